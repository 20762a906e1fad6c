import type { ReminderFields, RemindersIdentity } from './types';

/** Query parameters of a read, in the order the service expects them. */
export type ReadParams = Readonly<Record<string, string | number>>;

/** The identity of a JSON body: `device_id` always, `customer_id` only when known. */
export interface IdentityBody {
  readonly device_id: string;
  readonly customer_id?: string;
}

export type ReminderBody = ReminderFields & IdentityBody;

const knownCustomer = (identity: RemindersIdentity): { customer_id?: string } => {
  const customerId = identity.getCustomerId();
  return customerId ? { customer_id: customerId } : {};
};

/** `device_id`, then `page` for list reads, then `customer_id` when known. */
export function readParams(identity: RemindersIdentity, page?: number): ReadParams {
  return {
    device_id: identity.getDeviceToken(),
    ...(page === undefined ? {} : { page }),
    ...knownCustomer(identity),
  };
}

export function identityBody(identity: RemindersIdentity): IdentityBody {
  return { device_id: identity.getDeviceToken(), ...knownCustomer(identity) };
}

/** The caller's reminder fields, in their fixed order, followed by the identity. */
export function reminderBody(fields: ReminderFields, identity: RemindersIdentity): ReminderBody {
  return {
    maintenance_type_id: fields.maintenance_type_id,
    description: fields.description,
    date_alert: fields.date_alert,
    allow_alert: fields.allow_alert,
    active: fields.active,
    ...identityBody(identity),
  };
}
