import { asJsonObject, asStringOrNull, flag, idText, idTextOrNull, textOrEmpty, textOrNull } from './json';

export interface ConversationFields {
  /** The opaque id used in the conversation's paths. */
  readonly id: string;
  /** The job's id; no screen uses it. */
  readonly jobUuid: string | null;
  /** The job's category, shown as sent. */
  readonly jobCategory: string | null;
  /** Status word of the offer the conversation belongs to ("active", "won", …). */
  readonly offerStatus: string | null;
  /** The other party's name. */
  readonly counterpartName: string;
  /** The user's role in the conversation; no screen uses it. */
  readonly myRole: string | null;
  /** Server timestamp of the last change. */
  readonly updatedAt: string | null;
}

/** One entry of the signed-in user's conversation list. */
export class Conversation implements ConversationFields {
  readonly id: string;
  readonly jobUuid: string | null;
  readonly jobCategory: string | null;
  readonly offerStatus: string | null;
  readonly counterpartName: string;
  readonly myRole: string | null;
  readonly updatedAt: string | null;

  constructor(fields: ConversationFields) {
    this.id = fields.id;
    this.jobUuid = fields.jobUuid;
    this.jobCategory = fields.jobCategory;
    this.offerStatus = fields.offerStatus;
    this.counterpartName = fields.counterpartName;
    this.myRole = fields.myRole;
    this.updatedAt = fields.updatedAt;
  }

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

export interface ChatMessageFields {
  /** Unique within the conversation: the de-duplication key and the polling cursor. */
  readonly id: string;
  readonly body: string;
  /** Sent by the signed-in user. */
  readonly mine: boolean;
  /** Server timestamp; messages are ordered by comparing these texts. */
  readonly createdAt: string | null;
}

export class ChatMessage implements ChatMessageFields {
  readonly id: string;
  readonly body: string;
  readonly mine: boolean;
  readonly createdAt: string | null;

  constructor(fields: ChatMessageFields) {
    this.id = fields.id;
    this.body = fields.body;
    this.mine = fields.mine;
    this.createdAt = fields.createdAt;
  }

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
