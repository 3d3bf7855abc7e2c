/*
 * Checks the requests for finding, booking, rating and closing consultations, and how a refused
 * booking is reported. The table's rows mostly come in pairs, with and without optional text, to
 * show that empty text leaves its key out of the query or body. The last block makes a fake
 * service answer 402 and inspects the ApiException that the booking raises.
 */
import { ApiException } from '../api_exception';
import { NetworkService } from '../network_service';
import { installFakeService, reply } from '../../../test_support/fake_fetch';
import { describeRequestShapes } from '../../../test_support/request_shapes';

/**
 * Shared by the booking tests; it has no notes, so each use adds them. The time carries its +07:00
 * offset, and the expected bodies repeat it unchanged instead of converting it to 02:00 UTC.
 */
const booking = {
  counselorId: 4,
  durationMinutes: 60,
  mode: 'video',
  scheduledAt: '2026-12-24T09:00:00+07:00',
};

describeRequestShapes('consultation operations', [
  {
    name: 'getCounselors without a search',
    call: (s) => s.getCounselors(),
    method: 'GET',
    address: '/counselors',
  },
  {
    name: 'getCounselors with an empty search',
    // Clearing the search box must give the plain directory: no "q=" and no question mark.
    call: (s) => s.getCounselors({ q: '' }),
    method: 'GET',
    address: '/counselors',
  },
  {
    name: 'getCounselors with a search',
    // The space is sent as "+", the form encoding of a query, while the dot stays as it is.
    call: (s) => s.getCounselors({ q: 'Dr. Ani' }),
    method: 'GET',
    address: '/counselors?q=Dr.+Ani',
  },
  {
    name: 'getCounselorSlots',
    // The caller gives no range, so 14 days is part of the fixed request.
    call: (s) => s.getCounselorSlots(4),
    method: 'GET',
    address: '/counselors/4/slots?days=14',
  },
  {
    name: 'bookCounselor with notes',
    // The counselor's id belongs in the path only; the expected body does not repeat it.
    call: (s) => s.bookCounselor({ ...booking, notes: 'Pertama kali' }),
    method: 'POST',
    address: '/counselors/4/book',
    body: '{"scheduled_at":"2026-12-24T09:00:00+07:00","duration_minutes":60,"mode":"video","notes":"Pertama kali"}',
  },
  {
    name: 'bookCounselor without notes',
    call: (s) => s.bookCounselor({ ...booking, notes: '' }),
    method: 'POST',
    address: '/counselors/4/book',
    body: '{"scheduled_at":"2026-12-24T09:00:00+07:00","duration_minutes":60,"mode":"video"}',
  },
  {
    name: 'getMyConsultations',
    call: (s) => s.getMyConsultations(),
    method: 'GET',
    address: '/consultations?page=1',
  },
  {
    name: 'cancelConsultation',
    call: (s) => s.cancelConsultation(9),
    method: 'POST',
    address: '/consultations/9/cancel',
    body: '{}',
  },
  {
    name: 'rateConsultation with notes',
    call: (s) => s.rateConsultation({ consultationId: 9, rating: 5, notes: 'Membantu' }),
    method: 'POST',
    address: '/consultations/9/rate',
    body: '{"rating":5,"notes":"Membantu"}',
  },
  {
    name: 'rateConsultation without notes',
    // With empty notes the body shrinks to the rating alone, so no blank text reaches the server.
    call: (s) => s.rateConsultation({ consultationId: 9, rating: 4, notes: '' }),
    method: 'POST',
    address: '/consultations/9/rate',
    body: '{"rating":4}',
  },
  {
    name: 'confirmConsultation',
    call: (s) => s.confirmConsultation(9),
    method: 'POST',
    address: '/consultations/9/confirm',
    body: '{}',
  },
  {
    name: 'completeConsultation with both notes',
    // Each note must land under its own key. The options list the private one first and the body
    // the public one first, so the mapping goes by name, not by position.
    call: (s) =>
      s.completeConsultation({
        consultationId: 9,
        privateNotes: 'rahasia',
        publicNotes: 'ringkasan',
        status: 'completed',
      }),
    method: 'POST',
    address: '/consultations/9/complete',
    body: '{"public_notes":"ringkasan","private_notes":"rahasia","status":"completed"}',
  },
  {
    name: 'completeConsultation without notes',
    // The status is sent even when both notes are empty.
    call: (s) =>
      s.completeConsultation({
        consultationId: 9,
        privateNotes: '',
        publicNotes: '',
        status: 'no_show',
      }),
    method: 'POST',
    address: '/consultations/9/complete',
    body: '{"status":"no_show"}',
  },
]);

describe('consultation results', () => {
  // Both rows answer 402, so isPlanRequired has to follow the code in the body: true for
  // consultation_plan_required, false for quota_exhausted.
  it.each([
    ['consultation_plan_required', true],
    ['quota_exhausted', false],
  ])('a 402 booking refusal with code %s tells isPlanRequired %s', async (code, planRequired) => {
    const fake = installFakeService();
    fake.handler = () => reply(402, { message: 'Butuh paket konsultasi', code });
    // Turns the rejection into a value so that several properties can be checked at once. If the
    // booking succeeded instead, the value would be a consultation and the instance check below
    // would fail.
    const error = await NetworkService.instance
      .bookCounselor({ ...booking, notes: '' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({
      isPlanRequired: planRequired,
      message: 'Butuh paket konsultasi',
    });
  });
});
