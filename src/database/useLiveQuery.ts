import { useEffect, useState } from 'react';

import { useLocalDatabase } from './DatabaseProvider';
import type { Row } from './rowSql';
import type { TableName } from './schema';
import { readItem } from './storeHelpers';

/**
 * All rows of one table ("LEAD_LIST": the records), read again after every
 * write to the table; empty until the first read. The result can be handed to
 * `deleteTableData` to empty the table.
 */
export function useLiveQuery<T = Row>(table: TableName): T[] {
  const database = useLocalDatabase();
  const [rows, setRows] = useState<T[]>([]);

  useEffect(() => {
    let active = true;
    let latest = 0;
    const load = () => {
      const read = ++latest;
      readItem<T>(database, table).then(
        (result) => {
          if (active && read === latest) setRows(result);
        },
        () => undefined,
      );
    };
    const stopListening = database.addChangeListener(table, load);
    load();
    return () => {
      active = false;
      stopListening();
    };
  }, [database, table]);

  return rows;
}
