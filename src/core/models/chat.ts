import type { OfferStatus } from './clientJobs';
import { asJsonObject, asStringOrNull, flag, idText, idTextOrNull, textOrEmpty, textOrNull } from './json';
import { record } from './record';

interface ConversationFields {
  /** The opaque id used in the conversation's paths. */
  id: string;
  /** The job's id; no screen uses it. */
  jobUuid: string | null;
  /** The job's category, shown as sent. */
  jobCategory: string | null;
  /** Status of the offer the conversation belongs to. */
  offerStatus: OfferStatus | null;
  /** The other party's name. */
  counterpartName: string;
  /** The user's role in the conversation; no screen uses it. */
  myRole: string | null;
  /** Server timestamp of the last change. */
  updatedAt: string | null;
}

/** One entry of the signed-in user's conversation list. */
export class Conversation extends record<ConversationFields>() {
  static fromJson(json: unknown): Conversation {
    const object = asJsonObject(json, 'conversation');
    return new Conversation({
      id: idText(object, 'id'),
      jobUuid: idTextOrNull(object, 'job_uuid'),
      jobCategory: asStringOrNull(object.job_category),
      offerStatus: asStringOrNull(object.offer_status),
      counterpartName: textOrEmpty(object, 'counterpart_name'),
      myRole: textOrNull(object, 'my_role'),
      updatedAt: asStringOrNull(object.updated_at),
    });
  }
}

interface ChatMessageFields {
  /** Unique within the conversation: the de-duplication key and the polling cursor. */
  id: string;
  body: string;
  /** Sent by the signed-in user. */
  mine: boolean;
  /** Server timestamp; messages are ordered by comparing these texts. */
  createdAt: string | null;
}

export class ChatMessage extends record<ChatMessageFields>() {
  static fromJson(json: unknown): ChatMessage {
    const object = asJsonObject(json, 'message');
    return new ChatMessage({
      id: idText(object, 'id'),
      body: textOrEmpty(object, 'body'),
      mine: flag(object, 'mine'),
      createdAt: asStringOrNull(object.created_at),
    });
  }

  /**
   * The user's own message as the server accepted it: id and time from the answer's "data"
   * object, the body as it was sent (the server's copy is not read back).
   */
  static sentFromJson(json: unknown, body: string): ChatMessage {
    const object = asJsonObject(json, 'data');
    return new ChatMessage({
      id: idText(object, 'id'),
      body,
      mine: true,
      // Unlike a listed message, an empty time stays an empty text here.
      createdAt: idTextOrNull(object, 'created_at'),
    });
  }
}
