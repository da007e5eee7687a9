// Every endpoint module of the demo, one per area; createDemo registers them in this order.
import type { EndpointModule } from '../server'
import { indexEndpoints } from './index'
import { loginEndpoints } from './login'
import { treatyEndpoints } from './treaty'
import { shopEndpoints } from './shop'
import { staffEndpoints } from './staff'
import { searchEndpoints } from './search'
import { homeEndpoints } from './home'

// The home area adds its shops first, so the shop area gives them craftsmen and works as well.
export const allEndpoints: EndpointModule[] = [indexEndpoints, loginEndpoints, treatyEndpoints, homeEndpoints, shopEndpoints, staffEndpoints, searchEndpoints]
