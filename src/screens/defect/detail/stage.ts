// The detail's five-stage stepper: which stage a status stands at, and what is lit.

/** 0 until the defect is known; then 1 wait, 2 register, 3 processing, 4 completion, 5 rejected. */
export type Stage = 0 | 1 | 2 | 3 | 4 | 5;

export function stageOf(status: string | null | undefined): Exclude<Stage, 0> {
  switch (status) {
    case 'WAITED':
      return 1;
    case 'CONFIRMED':
      return 2;
    case 'CHECKED':
      return 4;
    case 'REEXAMINED':
      return 5;
    default:
      return 3;
  }
}

export interface StepperLights {
  /** icons and labels 1 to 5 */
  icons: [boolean, boolean, boolean, boolean, boolean];
  /** the bars before icons 2, 3 and 4; the dashed bar before 5 is never lit */
  bars: [boolean, boolean, boolean];
}

export function stepperLights(stage: Stage): StepperLights {
  if (stage === 5) return { icons: [false, false, false, false, true], bars: [false, false, false] };
  const upTo = (n: number) => n <= stage;
  return {
    icons: [upTo(1), upTo(2), upTo(3), upTo(4), false],
    bars: [upTo(2), upTo(3), upTo(4)],
  };
}
