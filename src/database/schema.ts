/**
 * The tables of the local database: their names, columns and primary keys.
 * Every table and column name that reaches SQL comes from here.
 */

export const SchemaConstants = {
  LEAD_LIST: 'LEAD_LIST',
  SYNC_LOCAL_DB: 'SYNC_LOCAL_DB',
  AGENT_SCHEMA: 'AGENT_SCHEMA',
  FIELD_SCHEMA: 'FIELD_SCHEMA',
  CURRENT_USER_SCHEMA: 'CURRENT_USER_SCHEMA',
  LEAD_DISPOSITION_HISTORY: 'LeadDispositionAttributes',
  LEAD_JOINT_HISTORY: 'LEAD_JOINT_HISTORY',
  LEAD_ACTIVITY_ATTRIBUTES: 'LEAD_ACTIVITY_ATTRIBUTES',
  CALL_BULK_ATTRIBUTES: 'CALL_BULK_ATTRIBUTES',
  /** Names no table. */
  NOTIFICATION_ATTRIBUTES: 'NOTIFICATION_ATTRIBUTES',
} as const;

export type TableName = Exclude<(typeof SchemaConstants)[keyof typeof SchemaConstants], 'NOTIFICATION_ATTRIBUTES'>;

export const SCHEMA_VERSION = 1;

export type ColumnType = 'text' | 'integer' | 'boolean';

export interface ColumnSpec {
  type: ColumnType;
  /** Required columns must be given on every write, never null. */
  required?: boolean;
}

export interface TableSpec {
  name: TableName;
  primaryKey: string;
  columns: Readonly<Record<string, ColumnSpec>>;
}

const text: ColumnSpec = { type: 'text' };
const requiredText: ColumnSpec = { type: 'text', required: true };
const flag: ColumnSpec = { type: 'boolean' };

const keyAndData = (name: TableName): TableSpec => ({
  name,
  primaryKey: 'id',
  columns: { id: requiredText, data: text },
});

/** The tables in the order the database is opened with them. */
export const TABLES: readonly TableSpec[] = [
  {
    name: SchemaConstants.LEAD_LIST,
    primaryKey: 'norvale_external_id__c',
    columns: { norvale_external_id__c: requiredText, data: text },
  },
  {
    name: SchemaConstants.SYNC_LOCAL_DB,
    primaryKey: 'id',
    columns: { id: requiredText, type: text, data: text, error: text },
  },
  {
    // The profile only: the session tokens never go into this table.
    name: SchemaConstants.AGENT_SCHEMA,
    primaryKey: 'mobile__c',
    columns: {
      norvale_external_id__c: text,
      mobile__c: requiredText,
      name: text,
      last_name__c: text,
      email__c: text,
      rating: text,
      status__c: text,
      first_time_login__c: flag,
      zone__c: text,
      createdbyid: text,
      region__c: text,
      manager__c: text,
      agent_assigned_to: text,
      norvale_user_staff_id__c: text,
      isactive__c: flag,
      sfid: text,
      role: text,
    },
  },
  keyAndData(SchemaConstants.FIELD_SCHEMA),
  keyAndData(SchemaConstants.LEAD_DISPOSITION_HISTORY),
  keyAndData(SchemaConstants.LEAD_JOINT_HISTORY),
  keyAndData(SchemaConstants.LEAD_ACTIVITY_ATTRIBUTES),
  { name: SchemaConstants.CURRENT_USER_SCHEMA, primaryKey: 'id', columns: { id: requiredText } },
  {
    name: SchemaConstants.CALL_BULK_ATTRIBUTES,
    primaryKey: 'id',
    columns: { id: requiredText, date: { type: 'integer', required: true } },
  },
];

const tablesByName = new Map<string, TableSpec>(TABLES.map((table) => [table.name, table]));

/** The table of that name; anything else is refused before it can reach SQL. */
export function tableSpec(name: unknown): TableSpec {
  const table = typeof name === 'string' ? tablesByName.get(name) : undefined;
  if (!table) throw new Error(`No table named ${JSON.stringify(name)} in the local database`);
  return table;
}

/** Names come from the tables above only; quoting keeps mixed case intact. */
export const quoted = (identifier: string) => `"${identifier}"`;

const SQL_TYPES: Record<ColumnType, string> = { text: 'TEXT', integer: 'INTEGER', boolean: 'INTEGER' };

export function createTableSql(table: TableSpec): string {
  const columns = Object.entries(table.columns).map(([column, spec]) => {
    const key = column === table.primaryKey ? ' PRIMARY KEY' : '';
    const notNull = spec.required ? ' NOT NULL' : '';
    return `${quoted(column)} ${SQL_TYPES[spec.type]}${key}${notNull}`;
  });
  return `CREATE TABLE ${quoted(table.name)} (${columns.join(', ')})`;
}
