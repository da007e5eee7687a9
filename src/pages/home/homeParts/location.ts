// The city the home tab works with, and the fields of its hot-merchant request.
import { cityIdField } from '@/common/area'
import { cityIdOf, positionOf, type CityLocation } from '@/store/index'
import { HOT_MERCHANT_LIMIT, type IndustryNode } from './records'

export function hotMerchantFields(loc: CityLocation | undefined, industry: Pick<IndustryNode, 'industry_id' | 'industry_level'>, page: number) {
  const { lng, lat } = positionOf(loc, 'lng')
  return {
    city_id: cityIdField(cityIdOf(loc, 'id')),
    industry_id: industry.industry_id,
    industry_level: industry.industry_level,
    page,
    limit: HOT_MERCHANT_LIMIT,
    lng,
    lat,
  }
}
