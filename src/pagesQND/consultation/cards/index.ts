// The bid-information cards: the type section of a feed card, the card of a pushed
// subscription record, the small table they draw, and the texts and dates they show.
export { default as FeedTypeSection } from './FeedTypeSection.vue'
export { default as RecordCard } from './RecordCard.vue'
export { default as InfoTable } from './InfoTable.vue'
export * from './entryTables'
export { headEntry } from './headTap'
