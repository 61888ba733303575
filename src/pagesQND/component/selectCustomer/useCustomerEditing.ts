// What both customer views do around their list: host the add-customer form (empty for
// a new customer, handed the row to edit), ask before deleting, and reload page 0 after
// every change that succeeded.
import { nextTick, ref } from 'vue'
import { deleteOrgCustomer } from '@/pagesQND/component/customerCalls'
import { getStorage } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import type { Customer } from '@/pagesQND/project/records/customer'

export interface CustomerFormHandle {
  editCustomer(customer: Customer): void
}

export function useCustomerEditing(reload: () => unknown) {
  const modalAdd = ref(false)
  const addForm = ref<CustomerFormHandle | null>(null)
  const delModal = ref(false)
  const delCustomer = ref<Customer | null>(null)

  function addBtn(): void {
    modalAdd.value = true
  }

  async function editBtn(customer: Customer): Promise<void> {
    modalAdd.value = true
    // The form exists only once the sheet is open.
    await nextTick()
    addForm.value?.editCustomer(customer)
  }

  function submitAddCustomer(): void {
    modalAdd.value = false
    void reload()
  }

  function addOrEditClose(): void {
    modalAdd.value = false
  }

  function delBtn(customer: Customer): void {
    delCustomer.value = customer
    delModal.value = true
  }

  /** True when the customer is gone; a refused delete keeps the dialog open. */
  async function delSubmit(): Promise<boolean> {
    const customer = delCustomer.value
    if (!customer?.id) return true
    let res
    try {
      res = await deleteOrgCustomer({ id: customer.id, orgID: String(getStorage('orgID') ?? '') })
    } catch {
      return false
    }
    if (res.code !== 0) return false
    showToast({ title: '删除成功', icon: 'none', duration: 2000 })
    delModal.value = false
    delCustomer.value = null
    void reload()
    return true
  }

  return { modalAdd, addForm, delModal, delCustomer, addBtn, editBtn, submitAddCustomer, addOrEditClose, delBtn, delSubmit }
}
