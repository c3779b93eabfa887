// The production switches of every Metro build in this repository, the storefront's and the
// bench's bare app alike: production builds keep only the exports their code imports. The Expo
// CLI reads these two switches after loading a project's metro.config.js.
function setProductionSwitches(env = process.env) {
  env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

module.exports = { setProductionSwitches };
