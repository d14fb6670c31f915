import { OPERATION_TABLE } from '@zarvun/domain';

export type OperationTable = typeof OPERATION_TABLE;

/** Phones: the operation table (with the request schemas) is part of the bundle, there from the start. */
export function operationTableNow(): OperationTable | null {
  return OPERATION_TABLE;
}

export function loadOperationTable(): Promise<OperationTable> {
  return Promise.resolve(OPERATION_TABLE);
}
