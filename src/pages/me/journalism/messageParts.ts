// A system message as `index/message` lists it and `index/messageInfo` answers it.
export interface Message {
  id?: number | string
  /** Address of a picture; may be empty. */
  img?: string
  title?: string
  /** Shown as the server sends it. */
  createtime?: string
  /** Server HTML; only the detail carries it. */
  content?: string
}

/** Every message comes from the service itself. */
export const SENDER = 'Zentavo'
