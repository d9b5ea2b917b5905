/** Closes the server on Ctrl-C or a stop request, then ends the process (1 when closing failed). */
export const stopOnSignals = (server: { close(): Promise<void> }): void => {
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
};
