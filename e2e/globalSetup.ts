// One id per run of the browser tests: each worker makes its web build once per run.
export default function globalSetup(): void {
  process.env.E2E_RUN_ID ??= `${process.pid}-${Date.now()}`;
}
