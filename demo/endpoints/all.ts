// Every endpoint module of the demo, one per area; createDemo registers them in this order.
import type { EndpointModule } from '../server.ts'
import { indexEndpoints } from './index.ts'
import { loginEndpoints } from './login.ts'
import { treatyEndpoints } from './treaty.ts'
import { shopEndpoints } from './shop.ts'
import { staffEndpoints } from './staff.ts'
import { searchEndpoints } from './search.ts'
import { homeEndpoints } from './home.ts'
import { timeEndpoints } from './time.ts'
import { couponEndpoints } from './coupon.ts'
import { addressEndpoints } from './address.ts'
import { memberEndpoints } from './member.ts'
import { finderEndpoints } from './finders.ts'
import { orderEndpoints } from './orders.ts'
import { communEndpoints } from './commun.ts'
import { myOrderEndpoints } from './myOrders.ts'
import { detailEndpoints } from './detail.ts'
import { accountEndpoints } from './account.ts'

// The home area adds its shops first, so the shop area gives them craftsmen and works as well.
export const allEndpoints: EndpointModule[] = [indexEndpoints, loginEndpoints, treatyEndpoints, homeEndpoints, shopEndpoints, staffEndpoints, searchEndpoints, timeEndpoints, couponEndpoints, addressEndpoints, memberEndpoints, finderEndpoints, orderEndpoints, communEndpoints, myOrderEndpoints, detailEndpoints, accountEndpoints]
