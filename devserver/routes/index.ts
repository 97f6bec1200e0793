import type { Routes } from '../types';
import { loginRoutes } from './login';

/** Every endpoint of the stand-in server, by its path after the prefix. */
export const routes: Routes = {
  ...loginRoutes,
};
