// One module of every app folder, each reached a different way. The layer test lints this text as
// a file of each folder in turn; the normal lint run skips it.
import { api } from '@/core/api/config';
import type { SignInReason } from '../auth/reasons';
export { EVENT_TYPES } from '@/events/types';
export const pricing = () => import('@/create/pricing');
import { payOnWebsite } from '@/manage/setup/pay';
const doorRules = require('../door/rules');
jest.mock('@/account/Paid', () => () => null);
import { DESIGN } from '@/home/texts';

export const used: unknown[] = [api, {} as SignInReason, payOnWebsite, doorRules, DESIGN];
