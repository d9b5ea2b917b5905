// A stand-in for the native share sheet: every share succeeds unless a test says otherwise.
interface ShareOpenResult {
  success: boolean;
  message: string;
  dismissedAction?: boolean;
}

const Share = {
  open: jest.fn(async (_options: Record<string, unknown>): Promise<ShareOpenResult> => ({
    success: true,
    message: 'shared',
  })),
  shareSingle: jest.fn(async (_options: Record<string, unknown>) => ({ success: true, message: 'shared' })),
  isPackageInstalled: jest.fn(async (_packageName: string) => ({ isInstalled: false, message: '' })),
  Social: {},
};

export default Share;
