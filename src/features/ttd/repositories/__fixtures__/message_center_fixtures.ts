import { BehaviorSubject, of } from "rxjs";
import type { JsonMap } from "../../../../shared/models/json";
import {
  FeaturePermissions,
  PlthRules,
  UserPermissions,
} from "../../../../shared/models/user_permissions_model";
import { UserProfile } from "../../../../shared/models/user_profile_model";
import type { MessageCenterPermissions } from "../message_center_shared_repository";

/** The signed-in associate of the fixture. */
export const ME = "ME0000001";
const OTHER = "OTHER0001";

/** A profile whose notification-read link is `href`; none, without the message center at all. */
export function permissionsWith(href: string | null): UserPermissions {
  const businessFeatures =
    href === null
      ? []
      : [
          {
            applicationInstance: { applicationIdentifier: { id: "MessageHub" } },
            feature: {
              identifier: { id: "MobileESSInbox" },
              functions: [
                {
                  canonicalUri: {
                    href: "/core/messageCenterManagement/notificationManagement/notificationViewing",
                  },
                  operations: [
                    {
                      canonicalUri: {
                        href: "/core/messageCenterManagement/notificationManagement/notificationViewing/notification.read",
                      },
                      links: [{ rel: "notifications", method: "GET", href }],
                    },
                  ],
                },
              ],
            },
          },
        ];
  return new UserPermissions({
    featurePermissions: new FeaturePermissions({}),
    plthRules: PlthRules.fromJson({}),
    userProfile: new UserProfile({ userProfile: { businessFeatures } }),
    tabletUserProfile: new UserProfile(),
  });
}

/** The new API's link, the legacy API's link, and no read permission. */
export const newApi = () => permissionsWith("/core/v1/notifications");
export const legacyApi = () => permissionsWith("/messagecenter/v1/notifications");
export const noMessageCenter = () => permissionsWith(null);

/** The user-permissions service's two streams, the permissions changeable by the test. */
export function fakePermissions(initial: UserPermissions, keelInbox = false) {
  const userPermissions = new BehaviorSubject(initial);
  const service: MessageCenterPermissions = {
    userPermissions,
    isKeelInbox: () => of(keelInbox),
  };
  return { service, userPermissions };
}

const workflow = "Workflow Task";

function task(id: string, changes: JsonMap): JsonMap {
  return {
    notificationId: id,
    notificationType: { code: "task", labelName: "Task" },
    messageType: workflow,
    status: { code: "NEW", labelName: "New" },
    ...changes,
  };
}

const person = (name: string, workerID: string) => ({
  formattedName: name,
  workerID,
  associateOID: workerID,
});

/**
 * One inbox of every kind the repository tells apart, in the order the service lists them. Dates are
 * far from any pinned "now" the tests choose: 2024-05-01 is past, 2030-01-01 is future.
 */
export const inboxRecords: readonly JsonMap[] = [
  // Own: raised by the user, and one raised by nobody.
  task("OWN-SIGN", {
    messageType: "Scrivara eSignature Task",
    subject: "Sign the handbook",
    originatorAssociateOID: ME,
    alphaNumericRemoteId: "D-1",
    receiptDate: "2024-04-01T09:00:00Z",
  }),
  task("OWN-NOBODY", { eventNameCode: "policyAck", subject: "Read the policy", receiptDate: "2024-04-02" }),
  // Team: three types, one overdue; the second hire arrives later but is newer.
  task("HIRE-OLD", {
    eventNameCode: "worker.hire",
    originatorAssociateOID: OTHER,
    relatedAssociateRef: person("Pat Doe", "W1"),
    receiptDate: "2024-05-02T10:00:00Z",
    effectiveDate: "2030-01-01",
  }),
  task("PAY-BASE", {
    eventNameCode: "worker.workAssignment.baseRemuneration.change",
    originatorAssociateOID: OTHER,
    relatedAssociateRef: person("Sam Roe", "W2"),
    receiptDate: "2024-05-03T10:00:00Z",
  }),
  task("TRANSFER-LATE", {
    eventNameCode: "worker.transfer",
    originatorAssociateOID: OTHER,
    relatedAssociateRef: person("Lee Poe", "W3"),
    receiptDate: "2024-05-04T10:00:00Z",
    effectiveDate: "2024-05-01",
  }),
  task("HIRE-NEW", {
    eventNameCode: "worker.hire",
    originatorAssociateOID: OTHER,
    relatedAssociateRef: person("Kim Loe", "W4"),
    receiptDate: "2024-05-09T10:00:00Z",
  }),
  task("PAY-CHANGE", {
    eventNameCode: "worker.workAssignment.remuneration.change",
    originatorAssociateOID: OTHER,
    relatedAssociateRef: person("Sam Roe", "W2"),
    receiptDate: "2024-05-05T10:00:00Z",
  }),
  // Onboarding: an employee's raised by someone else (both sides), a team one raised by the user
  // (team only), and two of one code keyed by their subjects.
  task("ONB-EMPLOYEE", {
    eventNameCode: "talven.onboarding.employee",
    subject: "Welcome aboard",
    originatorAssociateOID: OTHER,
  }),
  task("ONB-TEAM-A", {
    eventNameCode: "talven.onboarding.team",
    subject: "Onboard Pat",
    originatorAssociateOID: ME,
  }),
  task("ONB-TEAM-B", {
    eventNameCode: "talven.onboarding.team",
    subject: "Onboard Kim",
    originatorAssociateOID: OTHER,
  }),
  // A team task without any associate reference: out of the filters' reach.
  task("NO-REFS", { eventNameCode: "worker.promote", originatorAssociateOID: OTHER }),
  // A typed task without a name, then one without type or name, which joins it.
  task("UNNAMED-TYPED", { eventNameCode: "custom.unnamed", originatorAssociateOID: OTHER }),
  task("UNTYPED", { originatorAssociateOID: OTHER }),
  // Dropped: an inactive message type, a time-off request for Keel inbox users.
  task("INACTIVE", {
    messageType: "Template Task",
    eventNameCode: "worker.hire",
    originatorAssociateOID: OTHER,
  }),
  task("TIME-OFF", { subject: "Employé - Demande de congé", originatorAssociateOID: OTHER }),
  // Unreadable: its read flag is no boolean.
  task("MALFORMED", { eventNameCode: "worker.hire", readIndicator: "yes", originatorAssociateOID: OTHER }),
];

/** The JSON text of the envelope of `records`, as the task fields answer it. */
export function envelopeText(records: readonly JsonMap[] = inboxRecords): string {
  return JSON.stringify({ notifications: records });
}
