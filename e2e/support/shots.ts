import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    shotsDir: string;
  }
}

/** This run's screenshot folder: `UI_SHOTS_DIR`, or one temporary folder the run made for itself. */
export const SHOTS: string = inject('shotsDir');
