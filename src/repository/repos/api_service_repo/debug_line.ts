// The one debug line per answer: development console only, never the log file, never a secret.
import type { BaseResModel } from './base_res_model';

export type DebugLog = (line: string) => void;

/**
 * The console in development builds, nothing in production ones: there the line is never built, since
 * building it stringifies the whole answer.
 */
export function devConsoleLog(): DebugLog | null {
  return import.meta.env.DEV ? (line) => console.info(line) : null;
}

// Besides credentials, a person's national id, mobile number and bank account (IBAN) never reach a log.
const secretKey = /token|password|secret|authorization|otp|^nid$|^idcode$|mobile|iban|sheba|nationalcode/i;
const jwtLike = /eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const bearerValue = /\b(bearer)\s+[^\s"',)}]+/gi;
// A query value under such a key; the cheque service names the national id "user".
const secretQueryValue =
  /([?&][^=&\s"']*(?:token|password|otp|nid|user|mobile|iban|sheba|nationalcode)[^=&\s"']*=)[^&\s"']*/gi;
const ibanLike = /\bIR\d{24}\b/gi;
const mobileLike = /(?<!\d)(?:\+98|0098|0)9\d{9}(?!\d)/g;

export function redactSecrets(text: string): string {
  return text
    .replace(jwtLike, '<hidden>')
    .replace(bearerValue, '$1 <hidden>')
    .replace(secretQueryValue, '$1<hidden>')
    .replace(ibanLike, '<hidden>')
    .replace(mobileLike, '<hidden>');
}

function payloadText(payloads: unknown): string {
  return JSON.stringify(payloads, (key, value: unknown) =>
    key !== '' && secretKey.test(key) && value !== null && typeof value !== 'object' ? '<hidden>' : value,
  );
}

// Answers whose body is itself a secret under an ordinary key: the customer verification code; and the
// cheque service's, which name people and their cheques.
const secretAnswerPath = /^\/?(?:common\/notifications\/SignupVerification\b|exServices\/finnotech\/)/i;

export function responseLine(kind: 'get' | 'post', envelope: BaseResModel<unknown>, path?: string): string {
  const message = envelope.message;
  const messageText = message === null ? 'null' : message.length === 0 ? 'empty' : message[0].toString();
  const body =
    envelope.payloads === null
      ? 'empty'
      : path !== undefined && secretAnswerPath.test(path)
        ? '<hidden>'
        : payloadText(envelope.payloads);
  return redactSecrets(
    `${kind} response:::::::  status: -> ${envelope.success}   statuscode: -> ${envelope.statusCode}` +
      ` message: -> ${messageText}  }  body-> ${body}`,
  );
}

export function postFailureLine(errorText: string): string {
  return redactSecrets(`post response:::::::  status: -> message: -> ${errorText}  } `);
}
