/*
 * Serves the chat endpoints: listing conversations, reading and posting messages, opening a
 * conversation from several starting points, and signing realtime channel access. Routes that act
 * on an existing conversation first pass through ownConversation, while the opening routes check
 * the relation between the two users and then hand over to state.conversationFor. A posted message
 * is stored in the shared state and then broadcast on the channel that channelOf names. The same
 * channel name comes back through the channel auth route, where mayListen parses it to decide who
 * may subscribe.
 */
import { forbidden, HttpError, invalid, notFound, ok, type JsonObject } from '../http';
import type { AuthedContext, Route } from '../router';
import type { ConversationRow, StubState } from '../state';
import { Fields, pageOf, queryInt } from '../validate';
import { conversationJson, messageJson, publicUserJson, sessionChatOpen } from '../views';

/**
 * Must stay in step with the pattern in mayListen: conversation 12 gives
 * "private-conversations.12". If one changes alone, participants are refused the channel their
 * messages are sent on.
 */
const channelOf = (conversationId: number): string => `private-conversations.${conversationId}`;

/** Whether the user may hear a realtime channel: only the participants of its conversation. */
export function mayListen(state: StubState, userId: number, channel: string): boolean {
  // Anchored at both ends, so extra text around the name gives no id. The cap of 15 digits keeps
  // Number(id) below 2^53, where integers are still exact.
  const id = /^private-conversations\.(\d{1,15})$/.exec(channel)?.[1];
  const conversation = id === undefined ? undefined : state.conversation(Number(id));
  // A malformed name and an unknown conversation both leave undefined here, which ends as false.
  return conversation?.participant_ids.includes(userId) ?? false;
}

/** The conversation behind a path id, only for its own participants. */
function ownConversation(ctx: AuthedContext, id: number): ConversationRow {
  const conversation = ctx.state.conversation(id);
  // An outsider gets the same 404 as for an id that does not exist, so the reply does not tell the
  // two apart.
  if (!conversation || !conversation.participant_ids.includes(ctx.user.id))
    throw notFound('Percakapan tidak ditemukan.');
  return conversation;
}

/**
 * Opens the conversation between the caller and another user after ruling out the caller's own id,
 * an unknown user and a block. It does not check whether the two are connected; callers do that
 * first. A pair with a match gets a 'match' conversation tied to that match's id, any other pair a
 * 'direct' one.
 */
function openPair(ctx: AuthedContext, otherId: number): ConversationRow {
  const { state, user } = ctx;
  const other = state.user(otherId);
  if (otherId === user.id)
    throw invalid('user_id', 'Tidak dapat membuka percakapan dengan diri sendiri.');
  if (!other) throw notFound('Pengguna tidak ditemukan.');
  if (state.isBlockedBetween(user.id, other.id))
    throw forbidden('Percakapan tidak tersedia karena pemblokiran.');
  const match = state.matchBetween(user.id, other.id);
  return match
    ? state.conversationFor('match', [user.id, other.id], { match_id: match.id })
    : state.conversationFor('direct', [user.id, other.id]);
}

const reply = (ctx: AuthedContext, conversation: ConversationRow) =>
  ok(conversationJson(ctx.state, conversation, ctx.user.id));

/** Socket clients send the channel auth form-encoded by default; JSON is read as well. */
function authBody(ctx: AuthedContext): JsonObject {
  // Drops parameters and case, so "application/x-www-form-urlencoded; charset=UTF-8" still counts
  // as a form. A missing header becomes an empty string and falls through to JSON.
  const type = (ctx.req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/x-www-form-urlencoded') return ctx.json();
  // Form values arrive as strings, and when a key is repeated the last one wins.
  return Object.fromEntries(new URLSearchParams(ctx.rawBody.toString('utf8')));
}

export const chatRoutes: Route[] = [
  {
    // The protocol's own channel auth, for socket clients that keep the token out of the address.
    method: 'POST',
    path: '/broadcasting/auth',
    auth: true,
    handler: (ctx) => {
      const f = new Fields(authBody(ctx));
      const socketId = f.text('socket_id', { required: true, label: 'Socket' });
      const channel = f.text('channel_name', { required: true, label: 'Kanal' });
      // The string casts below rest on done() not returning while a required field is missing.
      f.done();
      if (!mayListen(ctx.state, ctx.user.id, channel as string))
        throw forbidden('Tidak boleh mendengarkan kanal ini.');
      // Signed only after the participant check above, because the signature is what admits the
      // socket to the channel. A null grant is answered as a problem with socket_id.
      const auth = ctx.pusher.grant(socketId as string, channel as string);
      if (auth === null) throw invalid('socket_id', 'Socket tidak dikenal.');
      // Built by hand instead of with ok(), since Pusher-style clients expect auth at the top
      // level of the body, not under data.
      return { status: 200, body: { auth } };
    },
  },
  {
    method: 'GET',
    path: '/conversations',
    auth: true,
    handler: ({ query, state, user }) => {
      // Newest activity first. A conversation without messages compares as an empty string and so
      // sorts last; equal times fall back to the higher id. Sorting has to come before pageOf, or
      // each page would be ordered only within itself.
      const all = state
        .conversationsOf(user.id)
        .map((c) => conversationJson(state, c, user.id))
        .sort(
          (a, b) => (b.last_message_at ?? '').localeCompare(a.last_message_at ?? '') || b.id - a.id,
        );
      const { data, meta } = pageOf(query, all);
      // The shell's bell reads the total over every page.
      const totalUnread = all.reduce((sum, c) => sum + c.unread_count, 0);
      return { status: 200, body: { data, meta: { ...meta, total_unread: totalUnread } } };
    },
  },
  {
    method: 'GET',
    path: '/conversations/support-recipients',
    auth: true,
    handler: ({ state, user }) =>
      ok(
        state.data.users
          .filter((u) => u.roles.includes('admin'))
          .map((u) => publicUserJson(state, u, user.id)),
      ),
  },
  {
    method: 'GET',
    path: '/conversations/{id}/messages',
    auth: true,
    handler: (ctx) => {
      const conversation = ownConversation(ctx, ctx.params.id);
      // Starts empty because the values come from the query string; it just collects their errors.
      const f = new Fields({});
      const limit = queryInt(ctx.query, 'limit', f, 'Batas') ?? 50;
      const before = queryInt(ctx.query, 'before', f, 'Sebelum');
      if (limit < 1 || limit > 100) f.add('limit', 'Batas harus antara 1 dan 100.');
      f.done();
      // The cursor is exclusive. With ids 1 to 120, before=71 and the default limit of 50, the
      // filter keeps 1 to 70 and the slice returns 21 to 70; the next older page asks for
      // before=21.
      const older = ctx.state
        .messagesOf(conversation.id)
        .filter((m) => before === null || m.id < before);
      // Takes the end of the list, so the messages nearest the cursor come back in their stored
      // order. The lower bound of 1 on limit matters here: slice(-0) would return the whole list.
      return ok(older.slice(-limit).map((m) => messageJson(ctx.state, m)));
    },
  },
  {
    method: 'POST',
    path: '/conversations/{id}/messages',
    auth: true,
    handler: (ctx) => {
      const conversation = ownConversation(ctx, ctx.params.id);
      const f = new Fields(ctx.json());
      const body = f.text('body', { required: true, max: 5000, label: 'Pesan' });
      f.done();
      const { state, user } = ctx;
      // The block check runs on every message, so a block made after the conversation was opened
      // still stops new ones.
      const others = conversation.participant_ids.filter((id) => id !== user.id);
      if (others.some((id) => state.isBlockedBetween(user.id, id)))
        throw forbidden('Pesan tidak dapat dikirim karena pemblokiran.');
      // Only conversations tied to a consultation are bound to its session time; the others have a
      // null id and skip the check below.
      const consultation =
        conversation.consultation_id === null
          ? undefined
          : state.consultation(conversation.consultation_id);
      if (consultation && !sessionChatOpen(consultation))
        throw new HttpError(403, 'Chat sesi konsultasi hanya dapat digunakan selama jadwal sesi.');
      // Stored before it is broadcast, so subscribers and the sender receive the same JSON of the
      // saved message.
      const message = state.addMessage(conversation, user.id, (body as string).trim());
      const json = messageJson(state, message);
      ctx.pusher.broadcast(channelOf(conversation.id), 'message.sent', json);
      return ok(json, 201);
    },
  },
  {
    method: 'POST',
    path: '/conversations/{id}/read',
    auth: true,
    handler: (ctx) => {
      const conversation = ownConversation(ctx, ctx.params.id);
      // The last entry of messagesOf is taken as the newest, and its id becomes the caller's read
      // marker. An empty conversation leaves the marker untouched.
      const last = ctx.state.messagesOf(conversation.id).at(-1);
      if (last) conversation.last_read[ctx.user.id] = last.id;
      return ok({ unread_count: 0 });
    },
  },
  {
    method: 'POST',
    path: '/conversations/support',
    auth: true,
    handler: (ctx) => {
      const f = new Fields(ctx.json());
      const adminId = f.int('admin_user_id', { label: 'Admin' });
      f.done();
      const admins = ctx.state.data.users.filter((u) => u.roles.includes('admin'));
      // Without an id the first admin in the list is chosen. An id that belongs to a non-admin
      // fails the same way as an unknown one.
      const admin = adminId === null ? admins[0] : admins.find((u) => u.id === adminId);
      if (!admin) throw invalid('admin_user_id', 'Admin tidak ditemukan.');
      // Also reached without an id, when the caller is the first admin.
      if (admin.id === ctx.user.id)
        throw invalid('admin_user_id', 'Tidak dapat membuka percakapan dengan diri sendiri.');
      return reply(ctx, ctx.state.conversationFor('support', [ctx.user.id, admin.id]));
    },
  },
  {
    method: 'POST',
    path: '/conversations/with/{id}',
    auth: true,
    handler: (ctx) => {
      const { state, user, params } = ctx;
      const isStaff = user.roles.includes('admin');
      // Two users are related by a match or by a consultation in either direction, whatever its
      // status. counselor_id points to a counselor row, not a user, so it is resolved to a user id
      // before comparing.
      const related =
        state.matchBetween(user.id, params.id) !== undefined ||
        state.data.consultations.some(
          (c) =>
            (c.client_user_id === user.id &&
              state.counselor(c.counselor_id)?.user_id === params.id) ||
            (c.client_user_id === params.id &&
              state.counselor(c.counselor_id)?.user_id === user.id),
        );
      // An unknown target passes this check on purpose of the last condition, so that openPair
      // answers 404 instead of a misleading 403. Admins need no relation.
      if (!isStaff && !related && state.user(params.id))
        throw forbidden('Anda belum terhubung dengan pengguna ini.');
      return reply(ctx, openPair(ctx, params.id));
    },
  },
  {
    method: 'POST',
    path: '/conversations/from-like/{target}',
    auth: true,
    handler: (ctx) => {
      const { state, user, params } = ctx;
      // As in the route above, an unknown target is left for openPair to answer with 404.
      if (!state.mayOpenChat(user.id, params.target) && state.user(params.target))
        throw forbidden('Chat terbuka setelah dia menyukai Anda atau Anda berdua cocok.');
      return reply(ctx, openPair(ctx, params.target));
    },
  },
  {
    method: 'POST',
    path: '/conversations/from-match/{match}',
    auth: true,
    handler: (ctx) => {
      // Membership is part of the search, so somebody else's match gives the same 404 as a missing
      // one.
      const match = ctx.state.data.matches.find(
        (m) => m.id === ctx.params.match && m.user_ids.includes(ctx.user.id),
      );
      if (!match) throw notFound('Pasangan tidak ditemukan.');
      // Picks the partner's id: for user_ids [4, 9] and caller 9 this is 4.
      const otherId = match.user_ids[0] === ctx.user.id ? match.user_ids[1] : match.user_ids[0];
      if (ctx.state.isBlockedBetween(ctx.user.id, otherId))
        throw forbidden('Percakapan tidak tersedia karena pemblokiran.');
      return reply(
        ctx,
        ctx.state.conversationFor('match', [ctx.user.id, otherId], { match_id: match.id }),
      );
    },
  },
  {
    method: 'POST',
    path: '/conversations/from-consultation/{consultation}',
    auth: true,
    handler: (ctx) => {
      const { state, user } = ctx;
      const consultation = state.consultation(ctx.params.consultation);
      const counselorUserId = consultation
        ? state.counselor(consultation.counselor_id)?.user_id
        : undefined;
      // A missing consultation, a missing counselor row and a caller from neither side share one
      // 404. Past this point counselorUserId is known to be a number.
      if (
        !consultation ||
        counselorUserId === undefined ||
        ![consultation.client_user_id, counselorUserId].includes(user.id)
      )
        throw notFound('Konsultasi tidak ditemukan.');
      if (consultation.status === 'cancelled') throw forbidden('Konsultasi ini sudah dibatalkan.');
      // The client is passed first and the counselor second whichever side asks, so both make the
      // same request to the state.
      return reply(
        ctx,
        state.conversationFor('consult', [consultation.client_user_id, counselorUserId], {
          consultation_id: consultation.id,
        }),
      );
    },
  },
];
