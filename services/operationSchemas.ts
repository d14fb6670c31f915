/* The operation table on its own, as the browser fetches it (services/operationTable.web.ts): a module only that
   fetch imports gets a part of the bundle of its own, with the schemas and the validation library it brings. */
export { OPERATION_TABLE } from '@zarvun/domain';
