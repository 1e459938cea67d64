/**
 * The small-business terms as the sample service serves them: the full document, a short one for
 * screens where scrolling must end at once, and one that carries a script, which the module's HTML
 * view must never run (the script leaves a mark on the page if it does).
 */

/** The version the service names in the "vex-terms-version" header and expects back on accept. */
export const briskTermsVersion = "3";

export const termsVariants = ["full", "short", "script"] as const;
export type TermsVariant = (typeof termsVariants)[number];

/** What a script in the terms would set on the page if the HTML view ran it. */
export const termsScriptMark = "__sampleTermsScriptRan";

// The default document carries a script and an inline handler on purpose, as service HTML may: the
// module's HTML view must show its text and run neither.
const fullDocument = `<h1>Terms of Use</h1>
<p><em>Version 3, effective 1 March 2025</em></p>
<h2>1. About these terms</h2>
<p>These terms govern your use of the payroll and HR app that your employer provides. By selecting
Accept you agree to them. If you do not agree, select Decline and you will be signed out.</p>
<h2>2. Your account</h2>
<p>Keep your user ID and password to yourself. You are responsible for what is done with your
account until you tell your employer or us that it may have been used by someone else.</p>
<h2>3. Your information</h2>
<p>We process your pay, tax and time records on behalf of your employer, only to provide the
service, and as described in the privacy statement. We do not sell your information.</p>
<h2>4. Using the app</h2>
<ul>
<li>Use the app only for your own employment records.</li>
<li>Do not try to reach records of other people or to disturb the service.</li>
<li>Pay statements in the app are copies; your employer's records prevail.</li>
</ul>
<h2>5. Availability</h2>
<p>We aim to keep the app available at all times, but maintenance and events outside our control
may interrupt it. Some features depend on what your employer has chosen.</p>
<h2>6. Changes</h2>
<p>When these terms change we will ask you to accept the new version before you continue.</p>
<h2>7. Contact</h2>
<p>Questions about your pay go to your employer. Questions about these terms:
<a href="mailto:terms@example.com">terms@example.com</a>.</p>
<script>window.${termsScriptMark} = true;</script>
<img src="missing.png" alt="" onerror="window.${termsScriptMark} = true">
`;

const shortDocument = `<h1>Terms of Use</h1>
<p><em>Version 3</em></p>
<p>By selecting Accept you agree to use this app only for your own employment records, to keep your
password to yourself, and to the processing of your records on behalf of your employer.</p>
`;

const scriptDocument = `<h1>Terms of Use</h1>
<p><em>Version 3</em></p>
<script>window.${termsScriptMark} = true;</script>
<p>By selecting Accept you agree to use this app only for your own employment records.</p>
`;

export const termsDocuments: Readonly<Record<TermsVariant, string>> = {
  full: fullDocument,
  short: shortDocument,
  script: scriptDocument,
};
