// Where a run leaves its screenshots, and the trace and screenshot of each failed journey.
// E2E_ARTIFACTS_DIR keeps those of one run apart from those of runs beside it.
import path from 'node:path';

export const ARTIFACTS_DIR = process.env.E2E_ARTIFACTS_DIR
  ? path.resolve(process.env.E2E_ARTIFACTS_DIR)
  : path.join(__dirname, '..', 'artifacts');
