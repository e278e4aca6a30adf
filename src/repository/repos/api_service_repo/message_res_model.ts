/*
 * Carries one message between its JSON form and the envelopes: `fromJson` reads the fields, the
 * constructor settles them, and `toJson` writes them back under the same keys. A field holds its
 * value or null, so readers have no undefined to handle.
 */
import { asObject, type JsonObject, readNumber, readString } from '../../../platform/json';

export interface MessageResModelInit {
  type?: number | null;
  title?: string | null;
  text?: string | null;
  description?: string | null;
  developerMessage?: string | null;
}

/** One user-facing message of an envelope; on failure the first one is what a screen shows. */
export class MessageResModel {
  readonly type: number | null;
  readonly title: string | null;
  readonly text: string | null;
  readonly description: string | null;
  readonly developerMessage: string | null;

  /**
   * `??` replaces only null and undefined, so a type of 0 or an empty title is kept: `{ type: 0 }`
   * gives type 0 and four nulls.
   */
  constructor(init: MessageResModelInit = {}) {
    this.type = init.type ?? null;
    this.title = init.title ?? null;
    this.text = init.text ?? null;
    this.description = init.description ?? null;
    this.developerMessage = init.developerMessage ?? null;
  }

  static fromJson(value: unknown): MessageResModel {
    const json = asObject(value, 'message');
    return new MessageResModel({
      type: readNumber(json, 'type'),
      title: readString(json, 'title'),
      text: readString(json, 'text'),
      description: readString(json, 'description'),
      developerMessage: readString(json, 'developerMessage'),
    });
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      title: this.title,
      text: this.text,
      description: this.description,
      developerMessage: this.developerMessage,
    };
  }

  /**
   * The type is left out, and an unset field prints as the word null.
   */
  toString(): string {
    return `(message:::: title: ${this.title},text: ${this.text},description: ${this.description},developerMessage: ${this.developerMessage})`;
  }
}
