import { defineEntity, text, unset } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';

/** Registered, used by no request or screen; `info` stays unset until a reader sets it. */
export class TestEntity extends defineEntity('TestEntity', [
  ['info', 'info', unset(text)],
]) {}
