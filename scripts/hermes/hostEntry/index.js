// A host's own entry, as the host guide shows it: the host's JavaScript record-service client is
// installed first, then the screens are registered. The test command bundles it from a folder
// outside this package (`npm run bundle -- --entry FILE`) and loads it in the Hermes VM.
import { installHost, registerScreens } from 'tessel-screens';
import { fixedRecordClient } from './fixedRecordClient';

installHost({ recordClient: fixedRecordClient });
registerScreens();
