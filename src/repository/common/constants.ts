import { BaseResModel } from '../repos/api_service_repo/base_res_model';
import { MessageResModel } from '../repos/api_service_repo/message_res_model';
import { FailureKind, failureTexts, logFailure, ShownFailure } from './failure';

/** A file as the data layer sees it: its path, or an object that knows its name (a `File`). */
export type FileRef = string | { readonly name: string };

function pathOf(file: FileRef): string {
  return typeof file === 'string' ? file : file.name;
}

/** The last "/"-separated segment of the file's path, at most its last 30 characters. */
function getFileName(file: FileRef): string {
  const segments = pathOf(file).split('/');
  const name = segments[segments.length - 1];
  // Counted in characters (code points), so a surrogate pair is never cut in half.
  const characters = Array.from(name);
  return characters.length > 30 ? characters.slice(-30).join('') : name;
}

/** What follows the path's last "."; a path without "." answers the whole path. */
function getFileExtension(file: FileRef): string {
  const path = pathOf(file);
  const dot = path.lastIndexOf('.');
  return dot < 0 ? path : path.slice(dot + 1);
}

/** The local-store failure envelope (status 1); a technical error text goes to the log, not the screen. */
function failureErrorModel<T = unknown>(error: unknown): BaseResModel<T> {
  logFailure(error);
  return new BaseResModel<T>({
    success: false,
    statusCode: 1,
    failureKind: FailureKind.localStore,
    message: [
      new MessageResModel({
        title: 'خطا',
        text: 'خطا هنگام واکشی اطلاعات از دیتابیس لوکال',
        description: error instanceof ShownFailure ? error.message : failureTexts.localStore,
      }),
    ],
  });
}

/** The data layer's small utilities. */
export const Constants = Object.freeze({ getFileName, getFileExtension, failureErrorModel });
