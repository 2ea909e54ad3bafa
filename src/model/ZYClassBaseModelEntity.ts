/** The envelope of every server reply. */
export class ZYClassBaseModelEntity {
  json?: Record<string, unknown>;
  data: unknown = null;
  code?: string;
  msg?: string;
  parsed = false;
}
