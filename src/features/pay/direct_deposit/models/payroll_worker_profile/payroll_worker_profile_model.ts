import { field, jsonRecord } from "../../../../../shared/models/json";
import { WorkerDates } from "../../../../../shared/models/worker_dates_model";

/** The payroll service's profile of the worker: the employment dates a pay change takes effect from. */
export class PayrollWorkerProfile extends jsonRecord("PayrollWorkerProfile", {
  workerDates: field.record(() => WorkerDates),
}) {}

/** The answer of the payroll worker-profile read; the first profile is the worker's. */
export class PayrollWorkerProfiles extends jsonRecord("PayrollWorkerProfiles", {
  workerProfiles: field.list(field.record(() => PayrollWorkerProfile)),
}) {}
