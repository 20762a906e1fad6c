// React Native's exception reporter; its report decorator is the one hook into what it writes.
declare module 'react-native/Libraries/Core/ExceptionsManager' {
  /** The texts of one report; other fields (parsed stack frames, ids) hold none of the error's values. */
  export interface ExceptionData {
    message: string;
    originalMessage?: string | null;
    componentStack?: string | null;
    extraData?: Record<string, unknown>;
  }

  const ExceptionsManager: {
    /** React Native's own handling of an uncaught error: logged, and a fatal one ends the app. */
    handleException(error: unknown, isFatal: boolean): void;
    unstable_setExceptionDecorator(decorator: ((data: ExceptionData) => ExceptionData) | null): void;
  };
  export default ExceptionsManager;
}
