import { expoSqlFacility } from './expoSqlite';

export type { SqlDatabase, SqlFacility, SqlParams, SqlRow, SqlSession, SqlValue } from './types';

export const sql = expoSqlFacility({ writeAheadLog: false });
