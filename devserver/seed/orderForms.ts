/**
 * The shops' order forms: what a shop asks the buyer when ordering from it. The home shop asks
 * every kind of answer (a plan of the flat is required), the self-owned shop one optional text,
 * the community shop nothing.
 */

export type OrderFormFieldType = 'TEXT' | 'NUMBER' | 'MOBILE' | 'CITIZEN_ID' | 'DATE' | 'TIME' | 'DATETIME' | 'IMAGE'

export interface OrderFormField {
  /** The label, and the key of the answer. */
  key: string
  type: OrderFormFieldType
  required: boolean
  placeholder: string
}

export const ORDER_FORMS: Readonly<Record<string, readonly OrderFormField[]>> = {
  '1001': [{ key: '发票抬头', type: 'TEXT', required: false, placeholder: '个人或单位名称' }],
  '1003': [
    { key: '户型图', type: 'IMAGE', required: true, placeholder: '' },
    { key: '刻字内容', type: 'TEXT', required: false, placeholder: '实木家具可免费刻字' },
    { key: '所在楼层', type: 'NUMBER', required: false, placeholder: '无电梯时请填写' },
    { key: '安装联系电话', type: 'MOBILE', required: false, placeholder: '安装师傅联系您的号码' },
    { key: '收货人身份证号', type: 'CITIZEN_ID', required: false, placeholder: '大件物流签收用' },
    { key: '期望送货日期', type: 'DATE', required: false, placeholder: '' },
    { key: '方便联系时间', type: 'TIME', required: false, placeholder: '' },
    { key: '预约安装时间', type: 'DATETIME', required: false, placeholder: '' },
  ],
}
