/** A row of the offline queue table "SYNC_LOCAL_DB". */
export interface SyncAtributes {
  id: string;
  type: string;
  /** The queued work as JSON text. */
  data: string;
  error?: string | null;
}
