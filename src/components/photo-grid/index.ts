export { default as PhotoGrid } from './PhotoGrid.vue'
export { usePhotoGrid, splitAttachments, storedPathOf, type PhotoGridController, type PhotoGridOptions, type PhotoForm } from './usePhotoGrid'
