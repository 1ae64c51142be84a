/*
 * Stores ten large assessments for one seeded patient through the API, then reads the record back
 * to see that it is cut by size and not by a fixed number. The total must still count all ten, and
 * the ones delivered must be the latest. The requests run one after another, because the final
 * comparison relies on the order in which the ids were stored.
 */
import type { RunningApiServer } from '../../apiServer';
import { accessToken, bearer, call } from '../../limits/__testing__/apiCalls';
import { DEMO_THERAPIST } from '../../settings';
import { testModeClient } from '../../testMode/client';
import { startTestServer } from '../../testMode/testServer';

let api: RunningApiServer;

beforeAll(async () => {
  api = await startTestServer({ testMode: true });
  await testModeClient(api.url).reset();
});
afterAll(() => api.close());

/** A long dynamometry test: twenty repetitions of 6,000 samples, about 0.9 MB as JSON. */
function longTest(peak: number) {
  // `n / 2000` goes from 0 to just under 3, so the sine rises and falls once without turning
  // negative. Three decimals keep each sample at about six characters plus a comma, which makes
  // the size predictable.
  const values = Array.from({ length: 6000 }, (_, n) =>
    Number((peak * Math.sin(n / 2000)).toFixed(3)),
  );
  // All repetitions share one `values` array in memory, but JSON writes it out for each, and that
  // is where the size comes from.
  const repetitions = Array.from({ length: 20 }, () => ({
    max_value: peak,
    values,
    time_to_peak: 3000,
  }));
  return {
    datetime: '2026-12-24T10:00:00.000Z',
    side: 'left',
    movement: 'extension',
    articulation: 'knee',
    valid_repetitions: repetitions.length,
    max_value: peak,
    mean_values: values,
    time_to_peak: 300,
    repetitions,
  };
}

describe("a patient's record", () => {
  it('carries the latest assessments up to a size, and tells how many there are', async () => {
    const headers = bearer(await accessToken(api, DEMO_THERAPIST.email, api.demo.password));
    const search = await call(api, 'GET', '/patients?page=1&name=Carla', { headers });
    const id = Number((search.body.patients as { id: number }[])[0]?.id);
    const stored: number[] = [];
    // Dates run from 2026-12-10 to 2026-12-19 in the order of posting, so the end of `stored`
    // holds the latest assessments by date as well as by insertion.
    for (let n = 0; n < 10; n += 1) {
      const created = await call(api, 'POST', '/assessments', {
        headers,
        json: {
          tests: [longTest(20 + n)],
          patient_id: id,
          date: `2026-12-${String(10 + n).padStart(2, '0')}T10:05:00.000Z`,
          assessment_type: 'dynamometry',
          standard: { unit: 'kgf', countdown: 3, duration: 5, interval: 30 },
        },
      });
      expect(created.status).toBe(201);
      stored.push(Number((created.body.assessment as { id: number }).id));
    }

    const record = await call(api, 'GET', `/patients/${id}`, { headers });
    expect(record.status).toBe(200);
    const patient = record.body.patient as {
      assessments: { id: number }[];
      assessments_total: number;
    };
    expect(patient.assessments_total).toBe(10);
    // Has to hold before the ids are compared: with an empty list, `slice(-0)` would return all
    // ten stored ids. The exact number is left open, as it depends on how many fit.
    expect(patient.assessments.length).toBeGreaterThan(0);
    expect(patient.assessments.length).toBeLessThan(10);
    // The latest ones, oldest first as always.
    expect(patient.assessments.map((assessment) => assessment.id)).toEqual(
      stored.slice(-patient.assessments.length),
    );
    // The limit is 9,437,184 characters, measured on the whole answer and not on the assessments
    // alone.
    expect(JSON.stringify(record.body).length).toBeLessThan(9 * 1024 * 1024);
  });
});
