/*
 * Holds the stub's whole data set in memory and the lookups and changes that routes share.
 * `seedState` copies the JSON fixture, places its relative times around the current clock and
 * derives invoice numbers and id counters. `StubState` wraps the result: lookups scan the arrays
 * and return the live rows, so changing a returned row changes the state. New rows take their ids
 * from `nextId`, and a reset replaces the data and drops the slices, so rows held from before it
 * no longer belong to the state.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { iso, resolveTime, StubClock, type RelativeTime } from './clock';
import { invoiceNumber } from './invoice_number';
import seed from './fixtures/seed.json';

export interface RefRow {
  id: number;
  name: string;
  [extra: string]: string | number;
}

export interface EmploymentRow {
  id: number;
  job_title_id: number | null;
  company_name: string | null;
  city_id: number | null;
  is_current: boolean;
  start_date: string | null;
  end_date: string | null;
  income_min: number | null;
  income_max: number | null;
  income_visibility: string;
}

/**
 * `created_at` is a string here, while sessions, messages and blocks keep theirs as a number of
 * milliseconds.
 */
export interface UserRow {
  id: number;
  name: string;
  username: string | null;
  email: string;
  password: { salt: string; hash: string };
  email_verified_at: string | null;
  phone: string | null;
  photo_path: string | null;
  bio: string | null;
  city_id: number | null;
  gender: string | null;
  marital_status: string | null;
  birth_date: string | null;
  birth_place: string | null;
  height_cm: number | null;
  smoking: string | null;
  religion_id: number | null;
  education_level_id: number | null;
  hobby_ids: number[];
  employments: EmploymentRow[];
  is_verified: boolean;
  status: string;
  roles: string[];
  created_at: string;
  consultation_plan: boolean;
}

export interface Preferences {
  preferred_genders: string[] | null;
  age_min: number | null;
  age_max: number | null;
  preferred_city_ids: number[] | null;
  max_distance_km: number | null;
  min_education_level_id: number | null;
  willing_to_relocate: boolean;
  notes: string | null;
}

/**
 * `user_ids` is searched in both positions, so the order of the two carries no meaning for
 * lookups.
 */
export interface MatchRow {
  id: number;
  user_ids: [number, number];
  matched_at: number;
}

export interface BlockRow {
  id: number;
  blocker_id: number;
  blocked_id: number;
  reason: string | null;
  created_at: number;
}

/**
 * A counselor has an id of its own next to `user_id`; sessions refer to the former, so the two
 * must not be mixed up.
 */
export interface CounselorRow {
  id: number;
  user_id: number;
  headline: string | null;
  bio: string | null;
  years_experience: number;
  languages: string[];
  fee_chat: number;
  fee_video: number;
  fee_offline: number;
  rating_avg: number;
  rating_count: number;
  is_accepting_clients: boolean;
  specialization_ids: number[];
  availability: { weekday: number; start_time: string; end_time: string }[];
}

export interface PaymentRow {
  id: number;
  invoice_number: string;
  amount: number;
  status: string;
  has_proof: boolean;
  /** The counselor's percent, fixed when the payment was verified. */
  share_percent?: number;
}

export type ConsultationMode = 'chat' | 'video' | 'offline';

/**
 * `client_user_id` is a user id but `counselor_id` is a counselor row's id. Times are in
 * milliseconds, and `payment` is null for a session without one.
 */
export interface ConsultationRow {
  id: number;
  client_user_id: number;
  counselor_id: number;
  status: string;
  mode: ConsultationMode;
  scheduled_at: number;
  duration_minutes: number;
  client_notes: string | null;
  counselor_notes_public: string | null;
  counselor_notes_private: string | null;
  rating: number | null;
  rating_notes: string | null;
  rated_at: number | null;
  meeting_url: string | null;
  payment: PaymentRow | null;
  created_at: number;
}

/**
 * Ids also give the reading order: both sorting and unread counts compare ids and not
 * `created_at`.
 */
export interface MessageRow {
  id: number;
  conversation_id: number;
  sender_user_id: number;
  body: string;
  type: 'text' | 'system';
  created_at: number;
}

export interface ConversationRow {
  id: number;
  type: 'direct' | 'match' | 'support' | 'consult';
  title: string | null;
  match_id: number | null;
  consultation_id: number | null;
  participant_ids: number[];
  /** Per participant, the id of the last message they have read. */
  last_read: Record<number, number>;
}

export interface StubData {
  reference: {
    religions: RefRow[];
    cities: RefRow[];
    education_levels: RefRow[];
    hobbies: RefRow[];
    job_titles: RefRow[];
    specializations: RefRow[];
  };
  users: UserRow[];
  preferences: Map<number, Preferences>;
  /**
   * Directed pairs written by `likeKey`, so a like in one direction says nothing about the other.
   */
  likes: Set<string>;
  matches: MatchRow[];
  blocks: BlockRow[];
  counselors: CounselorRow[];
  consultations: ConsultationRow[];
  conversations: ConversationRow[];
  messages: MessageRow[];
  /** Bearer token to user id. */
  tokens: Map<string, number>;
  /** E-mail to password-reset token issued by "forgot password". */
  resetTokens: Map<string, string>;
  /** Uploaded photos, by storage path. */
  photos: Map<string, { type: string; bytes: Buffer }>;
  /**
   * The next free id for each kind of row, kept one above the highest id in use.
   */
  nextId: Record<string, number>;
}

type SeedUser = Omit<UserRow, 'password'>;
type SeedFile = typeof seed;

/**
 * Pass the stored salt to repeat a hash for comparison; leave it out to get a new random salt for
 * a new password.
 */
export function hashPassword(
  password: string,
  salt = randomBytes(8).toString('hex'),
): UserRow['password'] {
  return { salt, hash: createHash('sha256').update(`${salt}:${password}`).digest('hex') };
}

export function passwordMatches(user: UserRow, password: string): boolean {
  // Both buffers are 32-byte SHA-256 digests, which `timingSafeEqual` needs, since it throws on
  // unequal lengths.
  const attempt = Buffer.from(hashPassword(password, user.password.salt).hash, 'hex');
  return timingSafeEqual(attempt, Buffer.from(user.password.hash, 'hex'));
}

/**
 * The order matters: 5 liking 9 gives `5>9`, and the like in return is `9>5`.
 */
export const likeKey = (from: number, to: number): string => `${from}>${to}`;

/**
 * Gives 0 for an empty list, so the first id handed out for that kind is 1.
 */
function maxId(rows: { id: number }[]): number {
  return rows.reduce((max, row) => Math.max(max, row.id), 0);
}

/** Builds a fresh state from the fixture; relative fixture times are placed around `now`. */
function seedState(now = StubClock.now()): StubData {
  // The imported fixture is one shared object. Rows are changed in place later, so without this
  // copy the changes would survive a reset.
  const file: SeedFile = structuredClone(seed);
  // `now` is read once for the whole seed, so the distances between seeded times stay exact.
  const at = (value: unknown): number => resolveTime(value as RelativeTime, now);
  // Hashed once for the whole seed, as the users share the fixture's password. Each user gets a
  // separate copy of the object, so changing one leaves the others as they were.
  const passwordHash = hashPassword(file.password);

  const users: UserRow[] = (file.users as SeedUser[]).map((u) => ({
    ...u,
    password: { ...passwordHash },
  }));
  // A session's invoice is numbered by the month it was booked in, as a new one is.
  const consultations: ConsultationRow[] = file.consultations.map((c) => ({
    ...c,
    mode: c.mode as ConsultationMode,
    scheduled_at: at(c.scheduled_at),
    created_at: at(c.created_at),
    rated_at: null,
    payment:
      c.payment === null
        ? null
        : { ...c.payment, invoice_number: invoiceNumber(c.payment.id, at(c.created_at)) },
  }));
  // Sessions must be built before this map, and the map before the messages, because the message
  // texts take their invoice numbers from here.
  const invoiceOf = new Map(
    consultations.flatMap((c) => (c.payment ? [[c.payment.id, c.payment.invoice_number]] : [])),
  );
  // Seeded messages name an invoice by its payment id: "{invoice:103}".
  const withInvoices = (body: string) =>
    body.replace(/\{invoice:(\d+)\}/g, (_, id: string) => invoiceOf.get(Number(id)) ?? '');
  const conversations: ConversationRow[] = file.conversations.map((c) => ({
    id: c.id,
    type: c.type as ConversationRow['type'],
    title: c.title,
    match_id: c.match_id,
    consultation_id: c.consultation_id,
    participant_ids: c.participant_ids,
    last_read: Object.fromEntries(Object.entries(c.last_read).map(([k, v]) => [Number(k), v])),
  }));
  // Messages are nested by conversation in the fixture and flattened here, so each one needs its
  // conversation's id. Those without a `type` become `text`.
  const messages: MessageRow[] = file.conversations.flatMap((c) =>
    c.messages.map((m) => ({
      id: m.id,
      conversation_id: c.id,
      sender_user_id: m.sender_user_id,
      body: withInvoices(m.body),
      type: ('type' in m && m.type === 'system' ? 'system' : 'text') as MessageRow['type'],
      created_at: at(m.at),
    })),
  );
  const matches: MatchRow[] = file.matches.map((m) => ({
    id: m.id,
    user_ids: [m.user_ids[0], m.user_ids[1]],
    matched_at: at(m.matched_at),
  }));
  // Block ids come from the position in the fixture, starting at 1.
  const blocks: BlockRow[] = file.blocks.map((b, i) => ({
    id: i + 1,
    blocker_id: b.blocker_id,
    blocked_id: b.blocked_id,
    reason: b.reason,
    created_at: at(b.created_at),
  }));

  // JSON object keys are strings, so preference keys are turned into numbers; a `Map` would not
  // find user 7 under `"7"`. Tokens start empty, so nobody is signed in after a start or reset.
  return {
    reference: file.reference as StubData['reference'],
    users,
    preferences: new Map(
      Object.entries(file.preferences).map(([k, v]) => [Number(k), v as Preferences]),
    ),
    likes: new Set(file.likes.map(([from, to]) => likeKey(from, to))),
    matches,
    blocks,
    counselors: file.counselors,
    consultations,
    conversations,
    messages,
    tokens: new Map(),
    resetTokens: new Map(),
    photos: new Map(),
    nextId: {
      user: maxId(users) + 1,
      employment: maxId(users.flatMap((u) => u.employments)) + 1,
      match: maxId(matches) + 1,
      block: maxId(blocks) + 1,
      consultation: maxId(consultations) + 1,
      payment: maxId(consultations.flatMap((c) => (c.payment ? [c.payment] : []))) + 1,
      conversation: maxId(conversations) + 1,
      message: maxId(messages) + 1,
    },
  };
}

/** The one mutable state of a running stub, reseeded by the reset control. */
export class StubState {
  data: StubData = seedState();
  /** Each area's own data, made on first use and dropped by a reset. */
  private slices = new Map<string, unknown>();

  /**
   * The `StubState` object itself stays the same, so the server and the channel authorizer, which
   * hold on to it, see the new data at once. Earlier tokens and uploaded photos are gone, and id
   * counters return to their seeded values.
   */
  reset(): void {
    this.data = seedState();
    this.slices.clear();
  }

  /**
   * An area's own part of the state (plans, posts, ledgers…), built from its own fixture
   * the first time it is asked for after a start or reset. Areas keep their rows here, so
   * adding one touches neither this file nor the shared seed.
   */
  slice<T>(name: string, create: (state: StubState) => T): T {
    // Tested with `has`, so a slice whose value is null or 0 is not built again. The name is the
    // only key: two areas using the same one would share the value, whatever type each expects.
    if (!this.slices.has(name)) this.slices.set(name, create(this));
    return this.slices.get(name) as T;
  }

  /**
   * Returns the current counter and moves it on: with 42 stored, the caller gets 42 and the next
   * one 43. Ids of removed rows are not handed out again before a reset.
   */
  nextId(kind: keyof StubData['nextId'] & string): number {
    const id = this.data.nextId[kind];
    this.data.nextId[kind] = id + 1;
    return id;
  }

  /**
   * Earlier tokens of the same user stay valid, so one user can hold several sessions.
   */
  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.data.tokens.set(token, userId);
    return token;
  }

  /**
   * A null, empty or unknown token gives undefined, as does a token whose user no longer exists.
   */
  userForToken(token: string | null): UserRow | undefined {
    if (!token) return undefined;
    const id = this.data.tokens.get(token);
    return id === undefined ? undefined : this.user(id);
  }

  user(id: number): UserRow | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  /**
   * Accepts an e-mail or a username, ignoring case and outer spaces. A null username compares as
   * undefined and so cannot equal the login text.
   */
  userByLogin(login: string): UserRow | undefined {
    const needle = login.trim().toLowerCase();
    return this.data.users.find(
      (u) => u.email.toLowerCase() === needle || u.username?.toLowerCase() === needle,
    );
  }

  /**
   * Takes null so that optional columns such as `city_id` can be passed straight in.
   */
  ref(list: keyof StubData['reference'], id: number | null): RefRow | undefined {
    return id === null ? undefined : this.data.reference[list].find((row) => row.id === id);
  }

  /**
   * True whichever of the two did the blocking.
   */
  isBlockedBetween(a: number, b: number): boolean {
    return this.data.blocks.some(
      (x) =>
        (x.blocker_id === a && x.blocked_id === b) || (x.blocker_id === b && x.blocked_id === a),
    );
  }

  matchBetween(a: number, b: number): MatchRow | undefined {
    return this.data.matches.find((m) => m.user_ids.includes(a) && m.user_ids.includes(b));
  }

  /** A member may write to a match, or to someone who liked them. */
  mayOpenChat(viewerId: number, otherId: number): boolean {
    return (
      this.matchBetween(viewerId, otherId) !== undefined ||
      this.data.likes.has(likeKey(otherId, viewerId))
    );
  }

  /** The match or direct thread of exactly these two people, when one exists. */
  pairConversation(a: number, b: number): ConversationRow | undefined {
    // Support and consult threads are left out even when they join the same two people.
    return this.data.conversations.find(
      (c) =>
        (c.type === 'match' || c.type === 'direct') &&
        c.participant_ids.length === 2 &&
        c.participant_ids.includes(a) &&
        c.participant_ids.includes(b),
    );
  }

  counselor(id: number): CounselorRow | undefined {
    return this.data.counselors.find((c) => c.id === id);
  }

  counselorOfUser(userId: number): CounselorRow | undefined {
    return this.data.counselors.find((c) => c.user_id === userId);
  }

  consultation(id: number): ConsultationRow | undefined {
    return this.data.consultations.find((c) => c.id === id);
  }

  conversation(id: number): ConversationRow | undefined {
    return this.data.conversations.find((c) => c.id === id);
  }

  /**
   * `filter` makes a new array, so sorting it does not reorder the stored messages.
   */
  messagesOf(conversationId: number): MessageRow[] {
    return this.data.messages
      .filter((m) => m.conversation_id === conversationId)
      .sort((a, b) => a.id - b.id);
  }

  unreadFor(conversation: ConversationRow, userId: number): number {
    // No entry means nothing read yet. Ids start at 1, so 0 makes every message from others count.
    // With a last read id of 40, another person's 39 and 42 and the user's own 41 give 1.
    const lastRead = conversation.last_read[userId] ?? 0;
    return this.messagesOf(conversation.id).filter(
      (m) => m.sender_user_id !== userId && m.id > lastRead,
    ).length;
  }

  conversationsOf(userId: number): ConversationRow[] {
    return this.data.conversations.filter((c) => c.participant_ids.includes(userId));
  }

  /** Finds the conversation of that kind between exactly these people, or starts one. */
  conversationFor(
    type: ConversationRow['type'],
    participantIds: number[],
    links: { match_id?: number; consultation_id?: number } = {},
  ): ConversationRow {
    // Participants match in any order; the equal length rules out larger groups, provided the
    // given ids are distinct. A given `consultation_id` must match too, so two sessions of the
    // same pair get separate threads. `match_id` takes no part in the search and is only stored on
    // a new row.
    const same = (c: ConversationRow) =>
      c.type === type &&
      c.participant_ids.length === participantIds.length &&
      participantIds.every((id) => c.participant_ids.includes(id)) &&
      (links.consultation_id === undefined || c.consultation_id === links.consultation_id);
    const existing = this.data.conversations.find(same);
    if (existing) return existing;
    const created: ConversationRow = {
      id: this.nextId('conversation'),
      type,
      title: null,
      match_id: links.match_id ?? null,
      consultation_id: links.consultation_id ?? null,
      participant_ids: [...participantIds],
      last_read: {},
    };
    this.data.conversations.push(created);
    return created;
  }

  /**
   * Only stores the message; telling connected clients about it is left to the caller.
   */
  addMessage(
    conversation: ConversationRow,
    senderId: number,
    body: string,
    now = StubClock.now(),
  ): MessageRow {
    const message: MessageRow = {
      id: this.nextId('message'),
      conversation_id: conversation.id,
      sender_user_id: senderId,
      body,
      type: 'text',
      created_at: now,
    };
    this.data.messages.push(message);
    // Writing counts as having read up to this message, so earlier messages from others stop being
    // unread for the sender as well.
    conversation.last_read[senderId] = message.id;
    return message;
  }
}

/**
 * Compared with null and not by truthiness, because 0 is a valid time.
 */
export const isoOrNull = (ms: number | null): string | null => (ms === null ? null : iso(ms));
