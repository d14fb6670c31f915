import type { OPERATION_TABLE } from '@zarvun/domain';

export type OperationTable = typeof OPERATION_TABLE;

/*
 * In the browser the operation table, with the request schemas and the validation library under them, is fetched
 * with the first call to the service rather than with the page: a first visit draws the intro and makes no call.
 * Every call already waits on the network, so the first one waits for this part as well.
 */
let table: OperationTable | null = null;
let loading: Promise<OperationTable> | null = null;

export function operationTableNow(): OperationTable | null {
  return table;
}

export function loadOperationTable(): Promise<OperationTable> {
  if (!loading) {
    loading = import('@/services/operationSchemas').then((module) => (table = module.OPERATION_TABLE));
    // A fetch that failed (a moment offline) is tried again by the next call.
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}
