// Every endpoint module of the demo, one per area; createDemo registers them in this order.
import type { EndpointModule } from '../server'
import { indexEndpoints } from './index'

export const allEndpoints: EndpointModule[] = [indexEndpoints]
