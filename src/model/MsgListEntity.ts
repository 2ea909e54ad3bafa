/*
 * Reads a page of messages in two levels: the outer class holds the rows, the class after it their
 * text fields.
 */
import { defineEntity, many, text } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';

/** The reply of "sport/user/msg_list": one page of system messages. */
export class MsgListEntity extends defineEntity('MsgListEntity', [
  ['msg_list', 'msgList', many(() => MsgListMsgList)],
]) {}

/**
 * `many` above names this class inside an arrow function, because the class is not yet initialised
 * there.
 */
export class MsgListMsgList extends defineEntity('MsgListMsgList', [
  ['msg_id', 'msgId', text],
  ['page_url', 'pageUrl', text],
  ['user_id', 'userId', text],
  ['content', 'content', text],
  ['title', 'title', text],
  ['push_time', 'pushTime', text],
  ['is_read', 'isRead', text],
]) {}
