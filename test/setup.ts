// Global mocks for packages that every test touches.
