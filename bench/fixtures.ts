// Replies shaped like the service's, filled from small tables with a seeded
// generator so every run decodes the same text.

function generator(seed: number): () => number {
  // Coerced to an unsigned 32-bit integer, the range every later state stays in.
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before >>> 0 keeps the low 32 bits. Seed 7
    // steps to 1025555898, which the division turns into about 0.2388.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 0x1_0000_0000;
  };
}

/**
 * Picks go by index and table length, so adding or reordering entries changes the generated text.
 */
const FIRST = ['Budi', 'Siti', 'Agus', 'Dewi', 'Rizky', 'Putri', 'Andi', 'Ayu', 'Fajar', 'Nur'];
const LAST = ['Santoso', 'Lestari', 'Wijaya', 'Pratama', 'Hidayat', 'Saputra', 'Rahmawati'];
const CITIES = ['Jakarta Selatan', 'Bandung', 'Surabaya', 'Yogyakarta', 'Medan', 'Makassar'];
const RELIGIONS = ['Islam', 'Kristen', 'Katolik', 'Hindu', 'Buddha'];
const EDUCATION = ['SMA', 'D3', 'S1', 'S2'];
const HOBBIES = ['Membaca', 'Mendaki', 'Memasak', 'Fotografi', 'Bersepeda', 'Musik', 'Berkebun'];
const JOBS = ['Guru', 'Perawat', 'Insinyur', 'Akuntan', 'Desainer', 'Wiraswasta'];
const DIMENSIONS = ['agama', 'pendidikan', 'usia', 'lokasi', 'hobi', 'gaya_hidup'];
const WORDS = [
  'halo',
  'apa',
  'kabar',
  'besok',
  'kita',
  'ketemu',
  'di',
  'kafe',
  'ya',
  'terima',
  'kasih',
];

type Pick = <T>(items: readonly T[]) => T;

function picker(random: () => number): Pick {
  // The draw is below 1, so the index stops at length - 1; an empty table would give undefined.
  return (items) => items[Math.floor(random() * items.length)];
}

function isoAt(base: number, offsetMinutes: number): string {
  // The replace matches only when the time falls on a whole second, as it does for whole-minute
  // offsets from a whole-second base.
  return new Date(base + offsetMinutes * 60_000).toISOString().replace('.000Z', '+00:00');
}

/**
 * Shares the caller's generator: one more or one fewer draw here shifts every value drawn after
 * it, later rows included.
 */
function user(id: number, pick: Pick, random: () => number): Record<string, unknown> {
  const name = `${pick(FIRST)} ${pick(LAST)}`;
  // Gives 2 to 5 hobbies; their ids follow position, and names may repeat.
  const hobbyCount = 2 + Math.floor(random() * 4);
  // Fields computed from id use no draw: id 1000 gives female, birth date 1990-02-15 and age 28.
  // The month runs from 1 to 9, so the literal 0 before it always makes two digits.
  return {
    id,
    name,
    username: `${name.toLowerCase().replace(' ', '.')}${id}`,
    email: null,
    email_verified_at: '2024-05-01T08:00:00+07:00',
    phone: null,
    photo_path: `profile-photos/${id}.jpg`,
    bio: 'Suka jalan pagi dan ngobrol santai tentang buku.',
    city: { id: 1 + (id % CITIES.length), name: pick(CITIES), province: 'Jawa Barat' },
    gender: id % 2 === 0 ? 'female' : 'male',
    marital_status: 'single',
    birth_date: `199${id % 10}-0${1 + (id % 9)}-15`,
    age: 24 + (id % 12),
    birth_place: pick(CITIES),
    height_cm: 150 + (id % 35),
    smoking: 'never',
    religion: { id: 1 + (id % 5), name: pick(RELIGIONS) },
    education_level: { id: 1 + (id % 4), name: pick(EDUCATION) },
    hobbies: Array.from({ length: hobbyCount }, (_, i) => ({
      id: i + 1,
      name: pick(HOBBIES),
      category: 'umum',
    })),
    employments: [
      {
        id: id * 10,
        job_title: { id: 1 + (id % 6), name: pick(JOBS) },
        company_name: 'PT Maju Bersama',
        city: { id: 2, name: pick(CITIES) },
        is_current: true,
        start_date: '2020-01-01',
        end_date: null,
        income_min: 5_000_000,
        income_max: 10_000_000,
        income_visibility: 'members',
      },
    ],
    is_verified: 1,
    status: 'active',
    roles: ['member'],
    created_at: '2024-04-30T10:15:00+07:00',
  };
}

/** GET /discovery: candidates with full users and score breakdowns. */
export function discoveryReply(count: number): string {
  // With a fixed seed and rows built in order, the 20-candidate reply holds the same rows as the
  // first 20 of the 500.
  const random = generator(7);
  const pick = picker(random);
  const data = Array.from({ length: count }, (_, i) => {
    const breakdown: Record<string, unknown> = {};
    for (const name of DIMENSIONS) {
      // The very first draw sets a weight: 0.2388 * 20 floors to 4, giving 14. Weights run from 10
      // to 29, scores from 0 to 99.
      breakdown[name] = {
        weight: 10 + Math.floor(random() * 20),
        score: Math.floor(random() * 100),
        label: name,
      };
    }
    // The discover bench recognises this reply by a truthy compatibility on its first row.
    return {
      user: user(1000 + i, pick, random),
      compatibility: { score: Math.floor(random() * 100), breakdown },
      liked_by_me: random() < 0.2,
      liked_me: random() < 0.1,
      is_match: false,
    };
  });
  return JSON.stringify({ data, meta: { total: count } });
}

/** GET /conversations/{id}/messages: a long chat history. */
export function messagesReply(count: number): string {
  const random = generator(11);
  const pick = picker(random);
  // Months count from zero, so 7 is August.
  const base = Date.UTC(2024, 7, 1, 2, 0, 0);
  // Rows run oldest first, one minute apart, with ids from 50,000; the chat bench scrolls until
  // that first id appears.
  const data = Array.from({ length: count }, (_, i) => {
    const sender = i % 2 === 0 ? 1001 : 1002;
    // Bodies have 3 to 14 words; the first draw, about 0.2403, gives 5.
    const words = Array.from({ length: 3 + Math.floor(random() * 12) }, () => pick(WORDS));
    return {
      id: 50_000 + i,
      conversation_id: 77,
      sender_user_id: sender,
      body: words.join(' '),
      type: i % 500 === 0 ? 'system' : 'text',
      attachments: [],
      reply_to_id: null,
      is_deleted: false,
      read_at: isoAt(base, i + 1),
      edited_at: null,
      created_at: isoAt(base, i),
      sender: {
        id: sender,
        name: pick(FIRST),
        username: `user${sender}`,
        photo_path: `storage/profile-photos/${sender}.jpg`,
      },
    };
  });
  return JSON.stringify({ data, meta: { has_more: true } });
}
