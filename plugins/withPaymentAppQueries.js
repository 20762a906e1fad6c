const { withAndroidManifest } = require('expo/config-plugins');

/**
 * Google Pay and the other payment apps on a payment page: the web view's
 * Payment Request API (switched on by the storefront) looks for the apps that
 * answer these actions, and from Android 11 on it sees only the apps the
 * manifest declares it queries for. Starting an activity needs no such
 * declaration: only looking apps up does.
 */
const PAYMENT_ACTIONS = [
  'org.chromium.intent.action.PAY',
  'org.chromium.intent.action.IS_READY_TO_PAY',
  'org.chromium.intent.action.UPDATE_PAYMENT_DETAILS',
];

const asList = (value) => (value === undefined ? [] : Array.isArray(value) ? value : [value]);
const actionsOf = (intent) => asList(intent.action).map((action) => action.$?.['android:name']);

/** The manifest with one `<queries><intent><action/></intent>` for each payment action it does not query yet. */
function addPaymentAppQueries(manifest) {
  const [queries = {}, ...otherQueries] = asList(manifest.manifest.queries);
  const intents = asList(queries.intent);
  const missing = PAYMENT_ACTIONS.filter((name) => !intents.some((intent) => actionsOf(intent).includes(name)));
  const added = missing.map((name) => ({ action: [{ $: { 'android:name': name } }] }));
  return { ...manifest, manifest: { ...manifest.manifest, queries: [{ ...queries, intent: [...intents, ...added] }, ...otherQueries] } };
}

function withPaymentAppQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addPaymentAppQueries(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withPaymentAppQueries;
module.exports.PAYMENT_ACTIONS = PAYMENT_ACTIONS;
module.exports.addPaymentAppQueries = addPaymentAppQueries;
