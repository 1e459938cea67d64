/**
 * The new hire's onboarding (fixtures/graphql/fetch.getOnboardingAssociateInfo.json: 24 February
 * 2024, a 30-day period, in progress) and the identity the passive menu asks for. A host page's
 * switches ({@link onboardingControlPath}) make its onboarding completed, make the user a Keel suite
 * user (their profile's onboarding application, and the suite's status in the answer), or make the
 * identity a delegate's.
 */
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Context } from "hono";
import type { ComputedAnswers } from "./graphql";
import {
  defaultOnboardingSwitches,
  type OnboardingSwitches,
  onboardingChangeOf,
  onboardingControlPath,
} from "./onboarding_control";
import { sampleAssociateIds } from "./sample_associates";
import type { SampleRoute } from "./sample_route";
import { signedInSampleUserId } from "./sample_users";
import { sampleSessionHeader } from "./step_up";

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), "fixtures");

/** Each host page's switches, by its session. */
export class SampleOnboarding {
  readonly #pages = new Map<string, OnboardingSwitches>();

  of(context: Context): OnboardingSwitches {
    return this.#pages.get(context.req.header(sampleSessionHeader) ?? "") ?? defaultOnboardingSwitches;
  }

  set(context: Context, change: Partial<OnboardingSwitches>): OnboardingSwitches {
    const next = { ...this.of(context), ...change };
    this.#pages.set(context.req.header(sampleSessionHeader) ?? "", next);
    return next;
  }
}

export function onboardingRoutes(onboarding: SampleOnboarding): SampleRoute[] {
  return [
    {
      method: "PUT",
      path: onboardingControlPath,
      handle: async (context) => {
        const change = onboardingChangeOf(await context.req.json().catch(() => null));
        if (change === null) return context.json({ error: "status, keel or identityMode" }, 400);
        return context.json(onboarding.set(context, change));
      },
    },
    {
      method: "GET",
      path: "/plinthapi/identity/v1/self",
      handle: (context) =>
        context.json({
          associateoid: sampleAssociateIds[signedInSampleUserId(context)],
          mode: onboarding.of(context).identityMode,
        }),
    },
  ];
}

/** A JSON text of `value`, as the answer's three fields are. */
const text = (value: unknown) => JSON.stringify(value);

/** The onboarding answer: the fixture's, with the page's status in both sources. */
export function onboardingAnswers(onboarding: SampleOnboarding): ComputedAnswers {
  return {
    operations: new Map([
      [
        "fetch.getOnboardingAssociateInfo",
        async (context: Context) => {
          const fixture = JSON.parse(
            await readFile(join(fixturesDir, "graphql", "fetch.getOnboardingAssociateInfo.json"), "utf8"),
          ) as { data: { getOnboardingAssociateInfo: Record<string, string> } };
          const info = fixture.data.getOnboardingAssociateInfo;
          const { status } = onboarding.of(context);
          const template = JSON.parse(info.onboardingAssociate ?? "{}") as Record<string, unknown>;
          const configurations = JSON.parse(info.workerOnboardConsumerExperienceConfigurations ?? "{}") as {
            consumerExperience: { onboarding: { onboardingStatus: { code: string } } };
          };
          configurations.consumerExperience.onboarding.onboardingStatus.code = status;
          return {
            data: {
              getOnboardingAssociateInfo: {
                ...info,
                onboardingAssociate: text({ ...template, templateStatusCode: { codeValue: status } }),
                workerOnboardConsumerExperienceConfigurations: text(configurations),
              },
            },
          };
        },
      ],
    ]),
  };
}

/** The profile of a Keel page: the onboarding feature's application is the suite's. */
export function withKeelOnboarding(profile: unknown): unknown {
  const features = (profile as { userProfile?: { businessFeatures?: unknown[] } }).userProfile
    ?.businessFeatures;
  for (const feature of features ?? []) {
    const entry = feature as {
      feature?: { identifier?: { id?: unknown } };
      applicationInstance?: { applicationIdentifier?: { id?: unknown } };
    };
    if (
      entry.feature?.identifier?.id === "MobileESSOnboard" &&
      entry.applicationInstance?.applicationIdentifier
    ) {
      entry.applicationInstance.applicationIdentifier.id = "Keel";
    }
  }
  return profile;
}
