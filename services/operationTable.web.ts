import { fetchedOnce, type OPERATION_TABLE } from '@zarvun/domain';

export type OperationTable = typeof OPERATION_TABLE;

/*
 * In the browser the operation table, with the request schemas and the validation library under them, is fetched
 * with the first call to the service rather than with the page: a first visit draws the intro and makes no call.
 * Every call already waits on the network, so the first one waits for this part as well.
 */
const table = fetchedOnce<OperationTable>(() =>
  import('@/services/operationSchemas').then((module) => module.OPERATION_TABLE),
);

export function operationTableNow(): OperationTable | null {
  return table.now();
}

export function loadOperationTable(): Promise<OperationTable> {
  return table.load();
}
