/** A knee-flexion dynamometry assessment on both sides, as the phone keeps an ongoing one. */

/** The free-standing knee script the assessment runs on, under the given id. */
export function kneeScript(id: string) {
  return {
    id,
    key: id,
    name: 'Knee strength',
    type: 'dynamometry',
    articulations: [{ name: 'knee', movements: [{ name: 'flexion', sides: ['left', 'right'] }] }],
    standard: { countdown: 1, interval: 3, unit: 'kgf', duration: 2 },
  };
}

/** A rising, holding and falling effort of 20 samples (2 s at 10 per second). */
function effort(peak: number): number[] {
  return Array.from({ length: 20 }, (_, index) =>
    Number((peak * Math.sin((Math.PI * (index + 1)) / 21)).toFixed(3)),
  );
}

function kneeTest(side: 'left' | 'right', peak: number, day: string) {
  const values = effort(peak);
  const maxValue = Math.max(...values);
  return {
    id: `knee-flexion-${side}`,
    specification: { articulation: 'knee', movement: 'flexion', side, leverArm: 0.35 },
    datetime: `${day}T10:05:00.000Z`,
    repetitions: [{ maxValue, values, timestamp: `${day}T10:01:00.000Z`, timeToPeak: 10 }],
    resume: { maxValue, meanValues: values, timeToPeak: 1, validRepetitions: 1 },
  };
}

/** The assessment with one repetition per side, peaking at `left` and `right`, on `day`. */
export function kneeAssessment(
  therapistId: number,
  script: ReturnType<typeof kneeScript>,
  { left, right, day }: { left: number; right: number; day: string },
) {
  return {
    type: 'dynamometry',
    therapistId,
    script,
    scriptTests: [
      {
        title: 'knee',
        tests: (['left', 'right'] as const).map((side) => ({
          key: `knee-flexion-${side}`,
          specification: { articulation: 'knee', movement: 'flexion', side },
        })),
      },
    ],
    performedTests: [kneeTest('left', left, day), kneeTest('right', right, day)],
  };
}
