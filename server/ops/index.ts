// Every operation of the stand-in; each area adds its module here.
import { authOps } from './auth.ts';
import { publishedOrderOps } from './published-order.ts';
import { publishChoiceOps } from './publish-choices.ts';
import { fileOps } from './files.ts';
import { gonggaoOps } from './gonggao.ts';
import { goodsOps } from './goods.ts';
import { homeOps } from './home.ts';
import { mallAddressOps } from './mall-address.ts';
import { mallOrderOps } from './mall-order.ts';
import { orderOps } from './order.ts';
import { publishOps } from './publish.ts';
import { userAccountOps } from './user-account.ts';
import { userAddressOps } from './user-address.ts';
import { userAuthOps } from './user-auth.ts';
import { userLedgerOps } from './user-ledgers.ts';
import { userProfileOps } from './user-profile.ts';
import { userVipOps } from './user-vip.ts';
import type { Operation } from './types.ts';

/**
 * Joins the arrays of the imported area modules into one flat list, so its reader sees single
 * operations and not the module they came from. An import alone adds nothing: a new module must
 * also be spread into this line. The entries are copied when the module loads, and the readonly
 * type keeps other code from changing the list.
 */
export const OPERATIONS: readonly Operation[] = [...authOps, ...fileOps, ...homeOps, ...publishedOrderOps, ...publishChoiceOps, ...gonggaoOps, ...publishOps, ...userLedgerOps, ...userProfileOps, ...userAccountOps, ...userAuthOps, ...userVipOps, ...userAddressOps, ...goodsOps, ...orderOps, ...mallAddressOps, ...mallOrderOps];
