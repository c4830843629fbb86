/**
 * Request body checks. A spec maps each field to a kind; a field marked optional may be absent,
 * one marked nullable may be null. The first problem found becomes the answer's message.
 */
export type Kind = 'text' | 'number' | 'integer' | 'id' | 'boolean' | 'record' | 'date';

export interface FieldSpec {
  kind: Kind;
  optional?: boolean;
  nullable?: boolean;
  /** Text must not be empty (after trimming). */
  nonEmpty?: boolean;
  min?: number;
  max?: number;
  /** How the customer knows the field, for the message of a text over `max` ("El nombre"). */
  label?: string;
}

export type BodySpec = Record<string, FieldSpec>;

const KIND_TEXT: Record<Kind, string> = {
  text: 'un texto',
  number: 'un número',
  integer: 'un número entero',
  id: 'un identificador',
  boolean: 'verdadero o falso',
  record: 'un objeto',
  date: 'una fecha AAAA-MM-DD',
};

export class BadRequest extends Error {}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

function validDate(value: string): boolean {
  if (!DATE.test(value)) return false;
  const d = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === value;
}

function matches(kind: Kind, v: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof v === 'string';
    case 'number':
      return typeof v === 'number' && Number.isFinite(v);
    case 'integer':
      return typeof v === 'number' && Number.isInteger(v);
    case 'id':
      return (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && /^\d+$/.test(v));
    case 'boolean':
      return typeof v === 'boolean';
    case 'record':
      return isRecord(v);
    case 'date':
      return typeof v === 'string' && validDate(v);
  }
}

/** Checks `body` against `spec`; throws BadRequest with a Spanish message on the first problem. */
export function checkBody(body: unknown, spec: BodySpec): Record<string, unknown> {
  if (!isRecord(body)) throw new BadRequest('La solicitud debe ser un objeto JSON.');
  for (const [name, f] of Object.entries(spec)) {
    const v = body[name];
    if (v === undefined) {
      if (f.optional) continue;
      throw new BadRequest(`Falta el campo "${name}".`);
    }
    if (v === null) {
      if (f.nullable) continue;
      throw new BadRequest(`El campo "${name}" no puede ser nulo.`);
    }
    if (!matches(f.kind, v)) throw new BadRequest(`El campo "${name}" debe ser ${KIND_TEXT[f.kind]}.`);
    if (f.nonEmpty && typeof v === 'string' && v.trim() === '')
      throw new BadRequest(`El campo "${name}" no puede estar vacío.`);
    if (typeof v === 'number' && ((f.min !== undefined && v < f.min) || (f.max !== undefined && v > f.max))) {
      throw new BadRequest(`El campo "${name}" debe estar entre ${f.min ?? '-∞'} y ${f.max ?? '∞'}.`);
    }
    if (typeof v === 'string' && f.max !== undefined && v.length > f.max) {
      throw new BadRequest(`${f.label ?? `El campo "${name}"`} admite a lo sumo ${f.max} caracteres.`);
    }
  }
  return body;
}

export function idValue(v: unknown): number | null {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return null;
}
