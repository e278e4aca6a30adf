/** A named channel to code of the host platform; failures of the platform side are `PlatformException`s. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
}
