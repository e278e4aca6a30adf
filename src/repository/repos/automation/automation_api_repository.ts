/*
 * Sends the messaging requests and converts what comes back into typed records placed on the
 * envelope's payloadObjects. A call builds its path, awaits the HTTP service through keep, which
 * stores the raw envelope in lastEnvelope, and then reads "results" out of the payloads. Endpoints
 * that answer with one object unwrap it through resultsObject after a success check, whereas the
 * two list endpoints go through readRecordList. Storing comes before reading, so lastEnvelope
 * already holds the new answer when the conversion throws.
 */
import { asObject, type JsonObject, JsonReadError, readRecordList } from '../../../platform/json';
import { APIUrls } from '../../common/api_urls';
import { ApiService } from '../api_service_repo/api_service';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import { AvailableReceiversResModel } from './models/available_receivers_res_model';
import { CartablesResModel } from './models/cartables_res_model';
import type { MsgMessageReqModel } from './models/msg_message_req_model';
import { MsgMessageResModel } from './models/msg_message_res_model';
import type { SingleCommentReqModel } from './models/single_comment_req_model';
import { SingleCommentResModel } from './models/single_comment_res_model';
import { SingleMsgMessageReceiverResModel } from './models/single_msg_message_receiver_res_model';
import type { VmMsgMessageReceiversReqModel } from './models/vm_msg_message_receivers_req_model';

const CARTABLE = 'msg/messages/cartable';
const COMMENT = 'msg/attachments/comment';
const MESSAGES = 'msg/messages';
const AVAILABLE_RECEIVERS =
  'msg/messages/availableReceivers?ShowscuGroup=true&ShowscuUser=true&ShowtotMergedPersons=false&ShowcrmContact=false&hrsPostId=-1';

/**
 * Narrowed to four methods, so an object with just these functions can take the place of the full
 * service, as the tests do.
 */
export type AutomationHttp = Pick<ApiService, 'get' | 'post' | 'put' | 'delete'>;

/**
 * Absent payloads make asObject throw, so "results" is never looked up on a missing value.
 */
function payloadsOf(envelope: BaseResModel<unknown>): JsonObject {
  return asObject(envelope.payloads, 'payloads');
}

/** The object under "results"; without one the read fails. */
function resultsObject(envelope: BaseResModel<unknown>): JsonObject {
  const results = payloadsOf(envelope).results;
  // Missing and null are caught here and reported as an absent object; a value of another wrong
  // type is left to asObject.
  if (results === undefined || results === null) throw new JsonReadError('results', 'object', null);
  return asObject(results, 'results');
}

/**
 * The server side of messaging: builds each request and turns "results" into records. A GET's
 * transport error and a success that cannot be read reach the caller as errors. A single record is
 * read only from a success: a refusal or a lost connection comes back as the envelope itself, so its
 * caller shows the server's own message.
 */
export class AutomationAPIRepository {
  lastEnvelope: BaseResModel<unknown> | null = null;

  /**
   * The shared instance is looked up when the constructor runs without an argument, not when the
   * module loads.
   */
  constructor(readonly apiService: AutomationHttp = ApiService.instance) {}

  async getCartables(): Promise<BaseResModel<CartablesResModel>> {
    const envelope = await this.keep(this.apiService.get<CartablesResModel>(CARTABLE));
    // The inbox arrives as one object that holds its rows, so callers reach them through
    // payloadObjects[0].rows. On a refusal payloadObjects stays as the service delivered it.
    if (envelope.success === true)
      envelope.payloadObjects = [CartablesResModel.fromJson(resultsObject(envelope))];
    return envelope;
  }

  async getMessageStatuse(parentId: number): Promise<BaseResModel<CartablesResModel>> {
    const envelope = await this.keep(
      this.apiService.get<CartablesResModel>(APIUrls.AutomationAPI.GET_MESSAGE_STATUSE(parentId)),
    );
    if (envelope.success === true)
      envelope.payloadObjects = [CartablesResModel.fromJson(resultsObject(envelope))];
    return envelope;
  }

  async getMessage(messageId: number): Promise<BaseResModel<MsgMessageResModel>> {
    const envelope = await this.keep(
      this.apiService.get<MsgMessageResModel>(APIUrls.AutomationAPI.GET_MESSAGE(messageId)),
    );
    if (envelope.success === true)
      envelope.payloadObjects = [MsgMessageResModel.fromJson(resultsObject(envelope))];
    return envelope;
  }

  async sendComment(request: SingleCommentReqModel): Promise<BaseResModel<SingleCommentResModel>> {
    // post takes the body first and the path second, unlike get, which is given just a path.
    const envelope = await this.keep(this.apiService.post<SingleCommentResModel>(request.toJson(), COMMENT));
    if (envelope.success === true)
      envelope.payloadObjects = [SingleCommentResModel.fromJson(resultsObject(envelope))];
    return envelope;
  }

  async deleteComment(commentId: number): Promise<BaseResModel<SingleCommentResModel>> {
    // The empty object fills the body argument that precedes the path; the comment id travels in
    // the path.
    const envelope = await this.keep(
      this.apiService.delete<SingleCommentResModel>({}, APIUrls.AutomationAPI.DEL_COMMENT(commentId)),
    );
    if (envelope.success === true)
      envelope.payloadObjects = [SingleCommentResModel.fromJson(resultsObject(envelope))];
    return envelope;
  }

  async updateMessageSituation(
    receiverId: number,
    request: VmMsgMessageReceiversReqModel,
  ): Promise<BaseResModel<SingleMsgMessageReceiverResModel>> {
    const envelope = await this.keep(
      this.apiService.put<SingleMsgMessageReceiverResModel>(
        request.toJson(),
        APIUrls.AutomationAPI.UPDATE_MESSAGE_SITUATION(receiverId),
      ),
    );
    // This list is read whatever success says: payloads must be an object even in a refusal, and
    // an absent list becomes []. A refusal with payloads {} therefore returns with success false
    // and empty payloadObjects.
    envelope.payloadObjects =
      readRecordList(payloadsOf(envelope), 'results', SingleMsgMessageReceiverResModel.fromJson) ?? [];
    return envelope;
  }

  async sendMessage(request: MsgMessageReqModel): Promise<BaseResModel<MsgMessageResModel>> {
    const envelope = await this.keep(this.apiService.post<MsgMessageResModel>(request.toJson(), MESSAGES));
    if (envelope.success === true)
      if (envelope.success === true)
        envelope.payloadObjects = [MsgMessageResModel.fromJson(resultsObject(envelope))];
    return envelope;
  }

  async getAvailableReceivers(): Promise<BaseResModel<AvailableReceiversResModel>> {
    const envelope = await this.keep(this.apiService.get<AvailableReceiversResModel>(AVAILABLE_RECEIVERS));
    // fromJson is handed over unbound, which works because it refers to its class by name and not
    // through this.
    envelope.payloadObjects =
      readRecordList(payloadsOf(envelope), 'results', AvailableReceiversResModel.fromJson) ?? [];
    return envelope;
  }

  private async keep<T>(request: Promise<BaseResModel<T>>): Promise<BaseResModel<T>> {
    const envelope = await request;
    // Reached only when the request resolves; a rejected one leaves the previous envelope in
    // place. With overlapping calls the last to finish wins.
    this.lastEnvelope = envelope;
    return envelope;
  }
}
