/*
 * Handlers for the signed-in user's own account: profile, deletion and family members. Each one
 * finds the user from the request first and works on that user's records alone, apart from the
 * push token, which updateMe also clears from other sessions.
 */
import type { CreateFamilyMemberInput, UpdateMeInput } from '@zarvun/domain';

import { conflict, notFound } from '../errors.js';
import { spendAction } from '../limits.js';
import type { Handler } from '../operation.js';
import { meSnapshot, toFamilyMember, toUser } from '../records.js';
import { revokeUserSessions } from '../tokens.js';
import { deleteUserMarketData, familyMemberInUse } from './market/state.js';
import { requireCity, requireUser } from './common.js';

export const me: Handler = (req, ctx) => meSnapshot(ctx.store.state, requireUser(req, ctx));

/**
 * A field left undefined is not touched. The checks come before the first write, so a body with
 * one bad field changes nothing.
 */
export const updateMe: Handler<UpdateMeInput> = (req, ctx) => {
  const user = requireUser(req, ctx);
  const { state } = ctx.store;
  const { name, cityId, gender, expoPushToken } = req.body;
  if (cityId !== undefined) requireCity(ctx, cityId);
  // Women-only and men-only lines rest on the gender an account gave: once given, its owner cannot change it.
  if (gender !== undefined && user.gender !== null && gender !== user.gender) {
    throw conflict('GENDER_LOCKED', 'ما تكدر تغيّر الجنس بعد ما حددته، راسل الدعم إذا كان غلط');
  }
  // Stands after the checks, so a change they refuse does not use up one of the user's profile
  // changes.
  spendAction(ctx, 'profileChange', user.id);
  if (name !== undefined) user.name = name;
  if (cityId !== undefined) user.cityId = cityId;
  if (gender !== undefined) user.gender = gender;
  if (expoPushToken !== undefined && req.auth) {
    // A blank token becomes null, which clears this session's token and leaves the other sessions
    // alone.
    const token = expoPushToken.trim() || null;
    // A device token belongs to one device: after a switch of account on it, the old account must stop
    // receiving its pushes.
    for (const session of state.sessions.values()) {
      if (token && session.pushToken === token) session.pushToken = null;
    }
    // Has to follow the loop, which also clears the token from this session when it already holds
    // it.
    const session = state.sessions.get(req.auth.sessionId);
    if (session) session.pushToken = token;
  }
  return toUser(user);
};

/** Removes the account and everything kept for it; every session ends, so its devices stop getting pushes. */
export const deleteMe: Handler = (req, ctx) => {
  const user = requireUser(req, ctx);
  const { state } = ctx.store;
  // The steps find records by user id, except one-time codes, which are kept by phone. A new kind
  // of record tied to a user needs a step here, or it outlives the account.
  deleteUserMarketData(state, user.id);
  for (const [id, member] of state.family) if (member.userId === user.id) state.family.delete(id);
  for (const [key, doc] of state.documents) if (doc.driverUserId === user.id) state.documents.delete(key);
  state.drivers.delete(user.id);
  if (user.phone) state.otps.delete(user.phone);
  revokeUserSessions(state, user.id);
  state.users.delete(user.id);
  return undefined;
};

export const myFamily: Handler = (req, ctx) => {
  const user = requireUser(req, ctx);
  return [...ctx.store.state.family.values()].filter((m) => m.userId === user.id).map(toFamilyMember);
};

export const addFamilyMember: Handler<CreateFamilyMemberInput> = (req, ctx) => {
  const user = requireUser(req, ctx);
  const member = {
    id: ctx.store.newId('fam'),
    userId: user.id,
    name: req.body.name,
    gender: req.body.gender,
    createdAt: ctx.clock.nowIso(),
  };
  ctx.store.state.family.set(member.id, member);
  return toFamilyMember(member);
};

export const deleteFamilyMember: Handler<undefined, unknown, { memberId: string }> = (req, ctx) => {
  const user = requireUser(req, ctx);
  const { state } = ctx.store;
  const member = state.family.get(req.params.memberId);
  // Another user's family member gives the same error as an id that does not exist, so the answer
  // does not reveal which ids are taken.
  if (!member || member.userId !== user.id) throw notFound('FAMILY_MEMBER_NOT_FOUND', 'فرد العائلة غير موجود');
  // The result doubles as the message shown to the user; a falsy one means the member can be
  // deleted.
  const inUse = familyMemberInUse(state, member.id);
  if (inUse) throw conflict('FAMILY_MEMBER_IN_USE', inUse);
  state.family.delete(member.id);
  return undefined;
};
