/** The one argument object of a callable function. */
export type FunctionData = Readonly<Record<string, unknown>>;

/** Callable backend functions; failures reject with a PlatformError carrying the service's message. */
export interface Functions {
  /** Calls the named function and resolves with its result, which the caller checks. */
  callFunction<T>(name: string, data: FunctionData): Promise<T>;
}
