import type { FastifyRequest } from 'fastify';

import type { Property } from '../../src/api/records/property';
import { requireProperty, requireUser, type UserRow } from '../context';
import type { Db } from '../db';
import { finishRunIfReady, planRow, stepRows, type PlanContext, type PlanRow, type StepRow } from '../demo/plansData';
import { HttpError, notFound, unprocessable } from '../errors';
import { willChange } from '../responseCache';

export const isoOrNull = { anyOf: [{ type: 'string', maxLength: 60 }, { type: 'null' }] } as const;
export const textOrNull = (max: number) => ({ anyOf: [{ type: 'string', maxLength: max }, { type: 'null' }] }) as const;
export const idLike = { anyOf: [{ type: 'integer', minimum: 1 }, { type: 'string', pattern: '^[0-9]{1,12}$' }] } as const;
export const idLikeOrNull = { anyOf: [idLike, { type: 'null' }] } as const;
export const flag = { anyOf: [{ type: 'boolean' }, { type: 'string', enum: ['true', 'false'] }, { type: 'null' }] } as const;

/** The schema of a JSON object body with these keys. */
export const bodySchema = (properties: Record<string, unknown>, required: string[] = []) =>
  ({ body: { type: 'object', required, properties } }) as const;


export type Body = Record<string, unknown>;
export type IdParams = { Params: { id: string } };

export const truthy = (v: unknown) => v === true || v === 'true';
/** An id sent as a number or as digits; null otherwise. */
export const asId = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,12}$/.test(v) ? Number(v) : null);

function paramId(req: FastifyRequest<IdParams>): number {
  const id = Number(req.params.id);
  if (!/^\d{1,12}$/.test(req.params.id) || !Number.isSafeInteger(id)) throw notFound('Plan not found');
  return id;
}

/** Own plans, and the ready-made plans of the request's property. */
export const mayRead = (plan: PlanRow | undefined, user: UserRow, property: Property): plan is PlanRow =>
  !!plan && (plan.premium ? plan.property_id === property.id : plan.user_id === user.id);

export interface PlanAccess {
  user: UserRow;
  property: Property;
  plan: PlanRow;
  ctx: PlanContext;
}

/**
 * A plan the signed-in user may read: their own, or a ready-made plan of the request's property.
 * Every other plan answers as if it did not exist.
 */
export function readablePlan(db: Db, req: FastifyRequest<IdParams>, now: Date): PlanAccess {
  const user = requireUser(db, req);
  const property = requireProperty(db, req);
  const plan = planRow(db, paramId(req));
  if (!mayRead(plan, user, property)) throw notFound('Plan not found');
  const ctx = { db, now, userId: user.id };
  finishRunIfReady(ctx, plan.id);
  return { user, property, plan: planRow(db, plan.id)!, ctx };
}

/** A plan the user may change: their own. Ready-made plans are read-only and must be copied first. */
/** What a plan's detail answer reads besides the clock: the plan, the reader's favourites, the park's reports. */
export const planReads = (plan: PlanRow, userId: number) => [`plan:${plan.id}`, `user:${userId}`, `park:${plan.park_id}`];

export function ownPlan(db: Db, req: FastifyRequest<IdParams>, now: Date): PlanAccess {
  const access = readablePlan(db, req, now);
  if (access.plan.premium) {
    const message = 'Premium plans are read-only. Copy this plan to make changes.';
    throw new HttpError(403, { message, errors: [message], notices: [], error: message });
  }
  willChange(req, `plan:${access.plan.id}`);
  return access;
}

export const touchPlan = (db: Db, id: number, now: Date) =>
  db.prepare('UPDATE plans SET updated_at = ? WHERE id = ?').run(now.toISOString(), id);

/** A step of the plan by an id sent as a number or digits; any other id answers as if it did not exist. */
export function planStep(db: Db, planId: number, id: unknown): StepRow {
  const sid = asId(id);
  const step = sid === null ? undefined : stepRows(db, planId).find((s) => s.id === sid);
  if (!step) throw notFound('Step not found');
  return step;
}

/** Positions 1..n in their current order. */
export function renumberSteps(db: Db, planId: number) {
  const set = db.prepare('UPDATE plan_steps SET position = ? WHERE id = ?');
  stepRows(db, planId).forEach((s, i) => {
    if (s.position !== i + 1) set.run(i + 1, s.id);
  });
}

export const planError = (errors: string[]) => unprocessable(errors, { notices: [], message: errors.join(', ') });

export const dayOf = (plan: PlanRow, property: Property) => ({ parkId: plan.park_id, date: plan.date, zone: property.time_zone_string });
