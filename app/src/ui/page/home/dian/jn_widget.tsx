/*
 * Draws the row of category buttons under the header picture from a fixed table; a tap opens the
 * category's page with values from its entry.
 */
import { skip } from '@/route/lazy_skip_center'
import { MTextStyle } from '@/ui/style/m_text_style'
import styles from './dian.module.css'

/** The four category entries of the 典 tab: icon, label and the label id their page lists. */
export const DIAN_ENTRIES = [
  { icon: 'assets/images/icon_dian_jg_ls.png', label: '历史典故', labId: 17001 },
  { icon: 'assets/images/icon_dian_jg_wx.png', label: '文学典故', labId: 17002 },
  { icon: 'assets/images/icon_dian_jg_mr.png', label: '名人典故', labId: 17003 },
  { icon: 'assets/images/icon_dian_jg_cy.png', label: '成语典故', labId: 17004 },
] as const

export function JgWidget() {
  return (
    <div className={styles.jg} data-testid="dian-entries">
      {DIAN_ENTRIES.map((e) => (
        <JnItemWidget key={e.labId} {...e} />
      ))}
    </div>
  )
}

function JnItemWidget({ icon, label, labId }: { icon: string; label: string; labId: number }) {
  // The label is passed on along with the id as a string: the first entry calls
  // skipHomeDianKinKongPage('历史典故', '17001', '7'). The icon paths have no leading slash, so the
  // browser resolves them against the document's base address.
  return (
    <button
      type="button"
      className={styles.entry}
      onClick={() => skip((s) => s.skipHomeDianKinKongPage(label, String(labId), '7'))}
    >
      <img src={icon} width={36} height={36} alt="" />
      <span style={MTextStyle.dianJg}>{label}</span>
    </button>
  )
}
