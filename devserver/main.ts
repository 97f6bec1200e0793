/*
 * Starts the server from the command line: picks the profile from the arguments, takes port, host
 * and test control from the environment, then listens and prints where to go and how to log in. A
 * failed start ends the process with code 1.
 */
import { SERVER_TIME_ZONE } from './serverZone';
import { resolve } from 'node:path';
import { createApp } from './app';
import { DEMO_LOGIN, serverConfig } from './config';
import { listen } from './http';
import { EARLY_DEFAULTS } from '../src/earlier/core/earlySettings';

// `--earlier`: the earlier build (dist-earlier/) with the earlier profile, by default on port 9099.
const earlier = process.argv.includes('--earlier');
/**
 * PORT wins in both profiles; the profile's own default counts only when it is unset.
 */
const port = Number(process.env.PORT ?? (earlier ? EARLY_DEFAULTS.port : 8080));
const host = process.env.HOST ?? '127.0.0.1';
const app = createApp({
  profile: earlier ? 'earlier' : 'main',
  distDir: resolve(__dirname, '..', earlier ? 'dist-earlier' : 'dist'),
  testControl: process.env.DEVSERVER_TEST_CONTROL === '1',
});

listen(app, port, host).then(() => {
  const what = earlier ? 'Stand-in ERP server (earlier profile, /rest-app/) and the earlier web client' : 'Stand-in ERP server and web client';
  console.log(`${what}: http://${host.includes(':') ? `[${host}]` : host}:${port}/`);
  console.log(`Days are the merchant's, in ${SERVER_TIME_ZONE} (MERCHANT_TIME_ZONE)`);
  console.log(`Demo login: 企业号 ${DEMO_LOGIN.merchantnum}  账号 ${DEMO_LOGIN.account}  密码 ${DEMO_LOGIN.password}`);
  if (!earlier) console.log(`Trial login ("免费体验"): 企业号 ${serverConfig.trial.merchantnum}  账号 ${serverConfig.trial.account}`);
}, (error: Error) => {
  // Reached for a refused host and for a port already in use.
  console.error(error.message);
  process.exit(1);
});
