// Small readings of list rows shared by the craftsman page's parts.

// The card helpers serve every list that shows a project's picture and sold count.
export { firstPicture, orZero } from '@/components/cards'
