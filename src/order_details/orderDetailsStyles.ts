import { StyleSheet } from 'react-native'

/** The styled blocks of the order's details: its header, content and the details views. */
export const orderDetailsStyles = StyleSheet.create({
  OrderDetailsContainer: { flex: 1 },
  OrderContent: { paddingVertical: 10 },
  groupFrame: { borderWidth: 1, borderColor: 'rgba(0,0,0,0.2)', padding: 10, borderRadius: 8 },
  lastOrder: { marginBottom: 50 },
  OrderBusiness: { borderBottomWidth: 10, paddingVertical: 10 },
  OrderCustomer: { borderBottomWidth: 10, paddingVertical: 10 },
  OrderProducts: { borderBottomWidth: 10, paddingVertical: 10 },
  OrderBill: { paddingVertical: 10 },
  Table: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 3,
  },
  OSRow: { maxWidth: '70%', flexWrap: 'wrap' },
  Total: { borderTopWidth: 1, paddingTop: 8, marginTop: 4 },
  OrderSpot: { paddingVertical: 6 },
  OrderVehicle: { paddingVertical: 6 },
  half: { width: '50%' },
  end: { textAlign: 'right' },
  nameRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 4 },
  stars: { flexDirection: 'row', alignItems: 'center', marginLeft: 6 },
  comment: { marginBottom: 8 },
  reviewButton: { marginTop: 10, height: 44 },
  payments: { padding: 10, borderRadius: 8, marginVertical: 6 },
  Dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
  },
})
