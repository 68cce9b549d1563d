// The runner's last snippet, after the bundle: starts the scenario's screen as a host starts a
// surface, runs the virtual clock, and reports what the screen committed.
/* global print */
(function () {
  'use strict';
  var run = globalThis.__hermesRun;
  var scenario = run.scenario;
  var ROOT_TAG = 11;
  var appRegistry = globalThis.__hermesCallable('AppRegistry');
  var registered = appRegistry ? appRegistry.getAppKeys() : [];
  if (scenario.start && appRegistry) {
    appRegistry.runApplication(scenario.start.screen, {
      rootTag: ROOT_TAG,
      initialProps: scenario.start.params || {},
      fabric: true,
    });
  }
  globalThis.__hermesRunFor(scenario.runMs, function () {
    var texts = [];
    var nodes = 0;
    (function walk(list) {
      list.forEach(function (node) {
        nodes += 1;
        if (node.view === 'RCTRawText' && typeof node.props.text === 'string') {
          texts.push(node.props.text);
        }
        walk(node.children);
      });
    })(globalThis.__hermesTree(ROOT_TAG));
    print(
      '@@result ' +
        JSON.stringify({
          registered: registered,
          texts: texts,
          nodes: nodes,
          asked: globalThis.__hermesAsked(),
        }),
    );
  });
})();
