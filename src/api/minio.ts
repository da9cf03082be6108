// Registered without operations: the upload widget posts photos to file_upload_url itself.
import { defineGroup } from './operation'

export const Minio = defineGroup()('', [])
