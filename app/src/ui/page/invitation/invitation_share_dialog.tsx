import { LinkShareSheet, showShareSheet } from '@/ui/page/share/share_sheet_panel'

/** The maker's mobile web site, where an invitation link lands; a build setting. */
export const MOBILE_SITE_BASE: string = (
  (import.meta.env.VITE_MOBILE_SITE_BASE as string | undefined) ||
  (typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8080')
).replace(/\/+$/, '')

export const INVITATION_SHARE_DESCRIPTION = '送你一本免费听的书，快去领取吧'

export interface InvitationShareArgs {
  title: string
  description: string
  imageUrl: string
  code: string
}

/** The web link of an invitation; the code is percent-encoded so that no code can change the link's path. */
export function invitationLink(code: string): string {
  return MOBILE_SITE_BASE + '/ieb/' + encodeURIComponent(code)
}

/** The share sheet of an invitation link: the four channels; the sheet closes before the share starts. */
export function InvitationShareDialog({ args, close }: { args: InvitationShareArgs; close: () => void }) {
  const link = {
    url: invitationLink(args.code),
    title: args.title,
    description: args.description.replaceAll('\u3000', ''),
    imageUrl: args.imageUrl,
  }
  return <LinkShareSheet link={link} close={close} testId="invitation-share-dialog" />
}

InvitationShareDialog.show = (args: InvitationShareArgs): void =>
  showShareSheet((close) => <InvitationShareDialog args={args} close={close} />, 'invitation-share-sheet')
