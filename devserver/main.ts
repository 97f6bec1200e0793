import { resolve } from 'node:path';
import { createApp } from './app';
import { DEMO_LOGIN, serverConfig } from './config';
import { listen } from './http';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const app = createApp({
  distDir: resolve(__dirname, '..', 'dist'),
  testControl: process.env.DEVSERVER_TEST_CONTROL === '1',
});

listen(app, port, host).then(() => {
  console.log(`Stand-in ERP server and web client: http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`);
  console.log(`Demo login: 企业号 ${DEMO_LOGIN.merchantnum}  账号 ${DEMO_LOGIN.account}  密码 ${DEMO_LOGIN.password}`);
  console.log(`Trial login ("免费体验"): 企业号 ${serverConfig.trial.merchantnum}  账号 ${serverConfig.trial.account}`);
});
