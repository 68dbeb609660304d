// Writes src/backend/records/made_decoders.ts: for each record table, a decoder that
// names every member in code. Run after changing a table: npm run decoders
// (a test fails while the file and the tables differ).
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { tableSignature, type Fields } from '../src/backend/records/record_class';
import type { Field } from '../src/backend/records/record_field';

const RECORDS = join(__dirname, '../src/backend/records');
export const MADE_DECODERS_FILE = join(RECORDS, 'made_decoders.ts');

interface Table {
  fields: Fields;
  /** The classes made from it, for the reader of the made file. */
  names: string[];
}

/** Every table a record class is made from, once, in file and declaration order. */
function recordTables(): Map<string, Table> {
  const tables = new Map<string, Table>();
  for (const file of readdirSync(RECORDS).filter((name) => name.endsWith('_model.ts')).sort()) {
    // Which files there are is known only here, so they are loaded by name.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const exported = require(join(RECORDS, file)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(exported)) {
      if (typeof value !== 'function' || !('fields' in value)) continue;
      const fields = value.fields as Fields;
      const signature = tableSignature(fields);
      const table = tables.get(signature) ?? { fields, names: [] };
      table.names.push(`${name} (${file.replace(/\.ts$/, '')})`);
      tables.set(signature, table);
    }
  }
  return tables;
}

const quoted = (text: string) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/** The statements that read member `key`, the table's `index`th. */
function memberCode(key: string, index: number, field: Field<unknown>): string[] {
  const name = quoted(key);
  const slow = `(fields[${index}] as Field<unknown>).read(json, ${name})`;
  const value = `value = json[${name}];`;
  switch (field.kind) {
    case 'text':
      return [value, `record[${name}] = typeof value === 'string' ? value : ${slow};`];
    case 'integer':
      return [value, `record[${name}] = Number.isInteger(value) ? value : ${slow};`];
    case 'number':
      return [value, `record[${name}] = typeof value === 'number' ? value : ${slow};`];
    case 'date':
      return [
        value,
        `date = typeof value === 'string' ? dateFromText(value) : undefined;`,
        `record[${name}] = date ?? ${slow};`,
      ];
    case 'record':
    case 'list':
      return [`record[${name}] = ${slow};`];
  }
}

function decoderCode(signature: string, { fields, names }: Table): string {
  const entries = Object.entries(fields);
  const body = entries.flatMap(([key, field], index) => memberCode(key, index, field));
  const declarations = [
    ...(entries.some(([, field]) => field.kind !== 'record' && field.kind !== 'list') ? ['let value: unknown;'] : []),
    ...(entries.some(([, field]) => field.kind === 'date') ? ['let date: IsoDateTime | undefined;'] : []),
  ];
  return [
    `  // ${names.join(', ')}`,
    `  ${quoted(signature)}: (record, json, fields) => {`,
    ...[...declarations, ...body].map((line) => `    ${line}`),
    '  },',
  ].join('\n');
}

export function madeDecodersSource(): string {
  const decoders = [...recordTables()].map(([signature, table]) => decoderCode(signature, table));
  return `// Made by scripts/make-decoders.ts from the record tables: do not edit, run npm run decoders.
import { dateOf } from '../calls/json_reader';
import type { IsoDateTime } from '../calls/iso_date_time';
import type { Field, MadeDecoder } from './record_field';

// Kept here: under the bench's CommonJS build (tsx) each use of an imported
// name calls the module's export getters, and this one runs once per date.
const dateFromText = dateOf;

/** Each record table's decoder (see MadeDecoder), by the table's signature. */
export const MADE_DECODERS: Readonly<Record<string, MadeDecoder>> = {
${decoders.join('\n')}
};
`;
}

if (require.main === module) writeFileSync(MADE_DECODERS_FILE, madeDecodersSource());
